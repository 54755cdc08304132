/*
 * Tests three input components inside a host page: a multiple choice popup, a code field and a
 * sortable row. The host holds the data in refs and reacts to the events, as an owner page would,
 * and the tests compare the reported values with what is drawn. For the popup, chosen and events
 * collect the reports, and show controls whether it is open; open resets all three.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { defineComponent, h as hh, ref } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { exposePage } from '../../src/runtime/page';
import ZMultiChoose from '../../src/components/common/zMultiChoose.vue';
import CodeInput from '../../src/components/common/codeInput.vue';
import Sortable from '../../src/components/common/sortable.vue';

let h: Harness;
afterEach(() => h?.unmount());

async function host(setup: () => () => unknown) {
  h = await createHarness({ loader: hostLoader(defineComponent({ setup: setup as never })) });
  await h.open('/' + HOST_ROUTE);
}

describe('zMultiChoose', () => {
  const OPTIONS = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'C' },
  ];
  let chosen: { idArr: unknown[]; textArr: string[] }[] = [];
  let events: string[] = [];
  // A ref, so a test can reopen the popup by setting it to true after the owner has closed it.
  const show = ref(true);

  async function open(textList: unknown[] = [], fillLaterMs = 0) {
    chosen = [];
    events = [];
    show.value = true;
    const ids = ref<unknown[]>(fillLaterMs ? [] : textList);
    // Delivers the preset after the popup has been created, to show that a late list is not taken
    // over.
    if (fillLaterMs) setTimeout(() => (ids.value = textList), fillLaterMs);
    await host(() => () =>
      hh(ZMultiChoose, {
        show: show.value,
        list: OPTIONS,
        showKey: 'name',
        idKey: 'id',
        activeColor: '#009143',
        textList: ids.value,
        onSure: (c: { idArr: unknown[]; textArr: string[] }) => chosen.push(c),
        // The component only reports; it is the owner that closes the popup by changing show. The
        // mask is handled the same way.
        onCancle: () => (events.push('cancle'), (show.value = false)),
        onMaskTouch: () => (events.push('maskTouch'), (show.value = false)),
      }),
    );
  }

  it('reports ids in the order of choosing and texts in the order of the list', async () => {
    await open();
    await h.tap('B');
    await h.tap('A');
    await h.tap('确定');
    // B was tapped before A, so the ids are [2, 1], but the texts follow the list and give A
    // before B.
    expect(chosen).toEqual([{ idArr: [2, 1], textArr: ['A', 'B'] }]);
  });

  // An id given twice ends up not chosen, as after two taps on it, so [1, 1] gives an empty
  // result. Distinct ids keep the order in which they were given.
  it.each([
    { textList: [1, 1], later: 0, idArr: [] },
    { textList: [3, 1], later: 0, idArr: [3, 1] },
    { textList: [3], later: 300, idArr: [] },
  ])('presets $textList given after $later ms to $idArr', async ({ textList, later, idArr }) => {
    await open(textList, later);
    // Goes past the 300 ms of the late preset, so its row tests a list that really has arrived.
    await h.advance(400);
    await h.tap('确定');
    expect(chosen[0].idArr).toEqual(idArr);
  });

  it('only reports "取消" and the mask, and keeps the choice for the next opening', async () => {
    await open();
    await h.tap('C');
    await h.tap('取消');
    show.value = true;
    await h.settle();
    await h.tapSelector('.van-overlay');
    // Neither way of closing may report a choice; C is still chosen when the popup is confirmed
    // later.
    expect(events).toEqual(['cancle', 'maskTouch']);
    show.value = true;
    await h.settle();
    await h.tap('确定');
    expect(chosen).toEqual([{ idArr: [3], textArr: ['C'] }]);
  });
});

describe('codeInput', () => {
  it('sends the code once the last cell fills, drops the keyboard, and again after a correction', async () => {
    const codes: string[] = [];
    await host(() => () => hh(CodeInput, { codeType: 'line', blockNum: 4, onVerificationCode: (c: string) => codes.push(c) }));
    const input = document.querySelector<HTMLInputElement>('input[name="code"]')!;
    // The field must hold the focus from the start, so that its loss after the fourth digit means
    // something.
    expect(document.activeElement).toBe(input);
    await h.type('code', '123');
    expect(codes).toEqual([]);
    // Index 2 is the third cell, showing that digits are drawn before the code is complete.
    expect(document.querySelectorAll('.code-cell .code-char')[2].textContent).toBe('3');
    await h.type('code', '1234');
    expect(codes).toEqual(['1234']);
    expect(document.activeElement).not.toBe(input);
    // Going back to three digits and filling the fourth again must report again, even though the
    // code is the same.
    await h.type('code', '123');
    await h.type('code', '1234');
    expect(codes).toEqual(['1234', '1234']);
  });
});

describe('sortable', () => {
  it('tells the owner page of a move and redraws only when the owner has moved its data', async () => {
    const names = ref(['A', 'B', 'C']);
    const moves: { oldIndex: number; newIndex: number }[] = [];
    await host(() => {
      // The component reaches its owner through a function the page exposes, not through an event,
      // so the host has to register it.
      exposePage({ reciveMessage: (m: { oldIndex: number; newIndex: number }) => moves.push(m) });
      return () => hh(Sortable, null, { default: () => names.value.map((n) => hh('div', { key: n, class: 'cell' }, n)) });
    });
    const row = document.getElementById('sort')!;
    const drawn = () => [...row.children].map((c) => c.textContent);

    // What the drag library does on a drop of the first cell behind the third.
    const item = row.children[0] as HTMLElement;
    // Moves the real element first, since the library has already changed the DOM by the time
    // onUpdate runs.
    row.appendChild(item);
    // SortableJS keeps its instance on the element under a key that starts with "Sortable" and
    // ends differently each time, hence the search by prefix.
    const sortable = (row as unknown as Record<string, { options: { onUpdate: (e: unknown) => void } }>)[Object.keys(row).find((k) => k.startsWith('Sortable'))!];
    sortable.options.onUpdate({ from: row, to: row, item, oldIndex: 0, newIndex: 2, oldDraggableIndex: 0, newDraggableIndex: 2 });
    await h.settle();

    expect(moves).toEqual([{ oldIndex: 0, newIndex: 2 }]);
    // The owner's data has not changed yet, so the row must be back in its old order; otherwise
    // the DOM and Vue's view of it would disagree at the next redraw.
    expect(drawn()).toEqual(['A', 'B', 'C']);
    // Now the owner makes the reported move itself: A leaves index 0 and enters at index 2, which
    // gives B, C, A.
    const [moved] = names.value.splice(0, 1);
    names.value.splice(2, 0, moved);
    await h.settle();
    expect(drawn()).toEqual(['B', 'C', 'A']);
  });
});
