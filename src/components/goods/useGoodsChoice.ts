// The goods page's choice: SKU, pay mode, pay type and count, the panel's two ways in, and what "完成" does.
import { computed, ref, type Ref } from 'vue';
import { $api } from '@/services/api';
import { isOk, logFail, msgOf } from '@/services/records';
import { buildUrl } from '@/runtime/query';
import { useUserStore } from '@/store';
import { useCartStore } from '@/store/cart';
import type { CartSku } from '@/store/cart';
import { $velkshop } from '@/shell/helpers';
import { canCount, changeNum, setUpChoice, skuClick, stockOf, withinCartBound, type SkuChoice, type SkuRecord } from './goodsSku';
import { payListOf, payTypeListOf, readiness, type Offer } from './goodsView';

export type GoodsAction = 'addToCart' | 'placeOrder';

const SOURCE = 'pages/shop/product/goodsDetail';
const LOGIN_PAGE = '/pages/login/accountLogin';
/**
 * Kept without the leading slash that LOGIN_PAGE has; ProcessingData adds it when it builds the
 * URL.
 */
const ORDER_PAGE = 'pages/shop/order/addorder';

/** One offered list (pay modes or pay types) with its chosen entry; a second tap on it clears it. */
function useOffer() {
  const list = ref<Offer[]>([]);
  const index = ref<number | null>(null);
  // `null` marks no choice because 0 is the first entry; an index beyond the end of the list also
  // reads as none.
  const chosen = computed(() => (index.value === null ? null : (list.value[index.value] ?? null)));
  function tap(i: number) {
    index.value = index.value === i ? null : i;
  }
  // Without a choice `id` is "", which `readiness` takes as missing, so clearing a mode blocks
  // `confirm` again.
  return { list, index, chosen, tap, id: computed(() => chosen.value?.id ?? ''), name: computed(() => chosen.value?.name ?? '') };
}

export function useGoodsChoice(goods: Ref<Record<string, unknown> | null>) {
  // An empty choice until `setUp` runs. With no rows `canCount` is false, so `judge_sku_start`
  // alone keeps the stepper disabled.
  const choice = ref<SkuChoice>(setUpChoice(null));
  const pay = useOffer();
  const payType = useOffer();
  const modalName = ref<'option' | ''>('');
  const isChoice = ref<GoodsAction | ''>('');
  const cart = useCartStore();
  const user = useUserStore();

  const unit = computed(() => String(goods.value?.unit ?? ''));
  const chosenValues = computed(() => choice.value.selectArr.filter((v) => v !== ''));

  function setUp(g: Record<string, unknown>) {
    choice.value = setUpChoice(g);
    pay.list.value = payListOf(g.pay_mode);
    payType.list.value = payTypeListOf(g.pay_type, (t) => $velkshop.checkPayType(t));
  }

  // Runs after `skuClick` has already judged the start quantity against the stock held before;
  // `changeNum` and `withinCartBound` read the fresh figure later, at the time they are called.
  async function loadStock(sku: SkuRecord) {
    try {
      const res = await $api.stock({ sku_id: sku.id as string });
      if (!isOk(res.data)) {
        $velkshop.msg(msgOf(res.data));
        return;
      }
      // "12" becomes 12, while -1, 2.5 or "abc" give null and leave the held stock as it was.
      const n = stockOf(res.data?.data);
      // the record that was asked, whichever SKU is chosen by now
      if (n !== null) sku.stock = n;
    } catch (err) {
      logFail(SOURCE, err);
    }
  }

  function tapOption(row: number, index: number) {
    const asked = skuClick(choice.value, row, index, goods.value?.start_quantity);
    // Null means the tap was ignored, left the choice incomplete or matched no SKU, so there is no
    // stock to ask for.
    if (asked) void loadStock(asked);
  }

  // Despite its name `canCount` is true while a row lacks a choice. The second flag covers a
  // complete choice whose start quantity exceeds the stock: start 10 with stock 4 sets the count
  // to 0 and stays disabled.
  const stepperDisabled = computed(() => canCount(choice.value) || choice.value.judge_sku_start);

  function onStepper(value: unknown) {
    // the stepper also reports the values it sets itself while disabled
    if (stepperDisabled.value) return;
    // With stock 8, a value of 12 sets the count to 8 and returns the toast.
    const toast = changeNum(choice.value, value, unit.value);
    if (toast) $velkshop.msg(toast);
  }

  function showModal() {
    // Emptied so that `completeSelection` does not run an action left from an earlier opening.
    isChoice.value = '';
    modalName.value = 'option';
  }
  function hideModal() {
    modalName.value = '';
  }

  // With `now` 1 the current choice is confirmed directly; otherwise the action waits in
  // `isChoice` until `completeSelection` picks it up.
  function SubmitData(action: GoodsAction, now?: 1) {
    if (now === 1) return confirm(action);
    isChoice.value = action;
    modalName.value = 'option';
  }

  function completeSelection() {
    if (isChoice.value) confirm(isChoice.value);
  }

  function confirm(action: GoodsAction) {
    const c = choice.value;
    const refusal = readiness(c, { payId: pay.id.value, payTypeId: payType.id.value });
    // A refusal returns before `hideModal`, so an open panel stays open for the missing choice.
    if (refusal) {
      $velkshop.msg(refusal);
      return;
    }
    ProcessingData(action);
    hideModal();
  }

  function ProcessingData(action: GoodsAction) {
    const g = goods.value ?? {};
    const c = choice.value;
    // Non-null because `confirm`, the only caller, has passed `readiness`, which refuses a null
    // `selectshop`.
    const sku = c.selectshop!;
    if (action === 'addToCart') {
      // With 3 units in the cart, a count of 4 and a stock of 6, the total of 7 is refused.
      if (!withinCartBound(cart.list, sku, c.selectNum)) {
        $velkshop.msg('购物车内的商品数量与此次添加的商品数量相加已超出库存数量，不可添加');
        return;
      }
      const shop = g.shop && typeof g.shop === 'object' ? (g.shop as Record<string, unknown>) : {};
      cart.add({
        shop_id: g.shop_id,
        shop_name: String(shop.shopname ?? ''),
        goods_id: g.id,
        title: String(g.title ?? ''),
        number: c.selectNum,
        image: String(g.image ?? ''),
        sku: sku as CartSku,
        sku_id: sku.id,
        sum: $velkshop.bcmul(sku.price as string, c.selectNum),
        pay_mode: pay.id.value,
        start_quantity: c.start_quantity,
        pay_type: String(payType.id.value),
      });
      $velkshop.msg('已加购物车', 1500, false, 'success');
      return;
    }
    // Only ordering needs a login; the cart branch has returned by now.
    if (!user.isLogin) {
      $velkshop.to(LOGIN_PAGE);
      return;
    }
    const data = [{ goods_id: g.id, number: c.selectNum, sku_id: sku.id, pay_mode: pay.id.value, pay_type: payType.id.value }];
    $velkshop.to(buildUrl('/' + ORDER_PAGE, { data: JSON.stringify(data) }));
  }

  return {
    choice,
    pay,
    payType,
    modalName,
    isChoice,
    unit,
    chosenValues,
    stepperDisabled,
    setUp,
    tapOption,
    onStepper,
    showModal,
    hideModal,
    SubmitData,
    completeSelection,
  };
}

export type GoodsChoiceState = ReturnType<typeof useGoodsChoice>;
