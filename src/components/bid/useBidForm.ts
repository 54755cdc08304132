// A quotation form's state and its roads: the new and the edit load, the reload on
// "isOpen", the choices, and the submit. Twins differ by the options.
import { computed, reactive, ref } from 'vue';
import { onLoad, onShow } from '@/runtime/page';
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';
import { $api } from '@/services/api';
import type { OperationName } from '@/services/operations';
import { dictList, isOk, isRecord, logFail, msgOf, textOf, toastMsg, type DictEntry } from '@/services/records';
import { useTapGuard, type Flags } from '@/services/tapGuard';
import { dictsOf } from '@/components/demand/demandView';
import { cleanNumber } from './bidFigures';
import { editLines, leaseData, newLines, toggleAll, toggleItem, totalChosen, type BidItem, type BidLine, type SelectionRule } from './bidSelection';
import type { Dicts } from '@/components/lines/lineTypes';

export interface BidFormOptions extends SelectionRule {
  where: string;
  ops: { load: OperationName; loadEdit: OperationName; add: OperationName; save: OperationName };
  /** the request field each operation names the demand's id by ("demand", "ids") */
  idKeys: { load: string; loadEdit: string; add: string; save: string };
  /** where a new load's reply holds the form data: its `row`, or `data` itself */
  newRowAt: 'row' | 'data';
  /** the row field holding the lines ("equipments") */
  linesField: string;
  /** the `lease_data` entry field listing the chosen items ("equipments") */
  sentItemsField: string;
  tables: string[];
  /** the dictionary as the form's tables, when more than the named top-level ones */
  readDicts?: (config: unknown) => Dicts;
  noItemsText: string;
  /** after a new quotation: the tab switched to and the page opened on it */
  afterNew: { tab: string; open: string };
  pauseMs: number;
  backAfterRefusalMs: number;
  /** a fee payment's "isOpen" flag reloads the form when it is shown */
  reloadOnIsOpen: boolean;
}

export function useBidForm(o: BidFormOptions) {
  const guard = useTapGuard(reactive<Flags>({}));
  const address = ref({ id: '', tb_name: '' });
  const edit = ref(false);
  const row = ref<Record<string, unknown> | null>(null);
  const lines = ref<BidLine[]>([]);
  const invoiceType = ref<unknown>(undefined);
  const taxRate = ref<unknown>('');
  const remark = ref('');
  const readDicts = (c: unknown) => (o.readDicts ? o.readDicts(c) : dictsOf(c, o.tables));
  const dicts = ref<Dicts>(readDicts(null));
  const invoices = ref<DictEntry[]>([]);
  // in force until the dictionary says otherwise
  const feeInForce = ref(true);
  const total = computed(() => totalChosen(lines.value));

  async function load() {
    try {
      const idKey = edit.value ? o.idKeys.loadEdit : o.idKeys.load;
      const reply = (await $api[edit.value ? o.ops.loadEdit : o.ops.load]({ [idKey]: address.value.id, block: address.value.tb_name })).data;
      if (!isOk(reply)) {
        toastMsg(reply);
        setTimeout(() => runtime.nav.navigateBack(), o.backAfterRefusalMs);
        return;
      }
      const data = (reply as { data?: unknown }).data;
      const r = !edit.value && o.newRowAt === 'data' ? data : isRecord(data) ? data.row : null;
      if (!isRecord(data) || !isRecord(r)) return;
      row.value = r;
      invoiceType.value = r.invoice_type;
      if (edit.value) {
        const info = isRecord(data.bidInfo) ? data.bidInfo : {};
        taxRate.value = info.tax_rate ?? '';
        remark.value = textOf(info.remark);
        lines.value = editLines(r, o.linesField, o);
      } else {
        taxRate.value = r.tax_rate === '0.00' ? 0 : (r.tax_rate ?? '');
        lines.value = newLines(r, o.linesField, o);
      }
      if (!lines.value.some((l) => l.items.length)) runtime.ui.showToast({ title: o.noItemsText, icon: 'none' });
    } catch (err) {
      logFail(o.where, err);
    }
  }

  onLoad((q) => {
    void (async () => {
      try {
        const reply = (await $api.config()).data;
        if (!isOk(reply)) return toastMsg(reply);
        const c = (reply as { data?: unknown }).data;
        dicts.value = readDicts(c);
        invoices.value = dictList(isRecord(c) ? c.invoice_type : null);
        if (isRecord(c) && c.eqfee_state !== undefined && c.eqfee_state !== null) feeInForce.value = Number(c.eqfee_state) === 1;
      } catch (err) {
        logFail(o.where, err);
      }
    })();
    edit.value = q.type === 'edit';
    const id = textOf(q.id);
    const tbName = textOf(q.tb_name);
    if (!id || !tbName) return;
    address.value = { id, tb_name: tbName };
    void load();
  });

  // a fee payment sets the flag; the mode's load replaces the choices (a new quotation keeps its remark)
  onShow(() => {
    if (!o.reloadOnIsOpen || !runtime.storage.get(KEY.isOpen)) return;
    runtime.storage.remove(KEY.isOpen);
    if (address.value.id) void load();
  });

  const invoiceText = computed(() => {
    const n = Number(textOf(invoiceType.value));
    return textOf(invoiceType.value) === '' ? '' : (invoices.value[n - 1]?.name ?? '');
  });

  async function pickInvoice() {
    const n = Number(textOf(invoiceType.value));
    const start = Number.isInteger(n) && n >= 1 && n <= invoices.value.length ? n - 1 : 0;
    const p = await runtime.ui.pickSingle(invoices.value.map((e) => e.name), start);
    if (p !== null && p >= 0) invoiceType.value = p + 1;
  }

  const typeRate = (t: string) => (taxRate.value = cleanNumber(t));
  const typePrice = (line: BidLine, t: string) => (line.money = cleanNumber(t));
  const selectEquip = (line: BidLine) => toggleAll(line);
  const checkClick = (line: BidLine, item: BidItem) => toggleItem(line, item);

  async function offer() {
    const r = row.value ?? {};
    const body = {
      [edit.value ? o.idKeys.save : o.idKeys.add]: r.id ?? address.value.id,
      block: r.tb_name ?? address.value.tb_name,
      invoice_type: invoiceType.value,
      tax_rate: taxRate.value,
      remark: remark.value,
      lease_data: leaseData(lines.value, o.sentItemsField),
    };
    if (!edit.value) runtime.ui.showLoading({ mask: true });
    let reply: unknown;
    try {
      reply = (await $api[edit.value ? o.ops.save : o.ops.add](body)).data;
    } catch (err) {
      logFail(o.where, err);
      return;
    } finally {
      if (!edit.value) runtime.ui.hideLoading();
    }
    if (!isOk(reply)) return toastMsg(reply);
    runtime.ui.showToast({ title: msgOf(reply), icon: 'success' });
    if (edit.value) setTimeout(() => runtime.nav.navigateBack(), o.pauseMs);
    else
      setTimeout(() => {
        void runtime.nav.switchTab(o.afterNew.tab).then(() => runtime.nav.navigateTo(o.afterNew.open));
      }, o.pauseMs);
  }

  const submit = () => guard(offer, 'noClick');

  return {
    edit, row, lines, invoiceType, taxRate, remark, dicts, invoices, feeInForce, total, invoiceText,
    pickInvoice, typeRate, typePrice, selectEquip, checkClick, submit,
  };
}
