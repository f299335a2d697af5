/*
 * Runs ModalHistory and a real ModalStack against a fake page, and compares the entries left in
 * its history, the open modals and the pops the router hears. The router moves through
 * `routerWindow`, while calls on `page` itself stand for the user or the browser, and the two take
 * different branches in `onPopState`. Moves through the history land later than the call, so the
 * tests await `page.settle()` before they look at where the page stands.
 */
import { describe, expect, it } from 'vitest';
import { ModalHistory, type PageWindow } from './modal_history';
import { ModalStack } from './modal_stack';
import { FakePage } from './testing/fake_page';

const CALENDAR = { key: 'cal', idx: 0 };
const EVENT = { key: 'ev', idx: 1 };

/** What the router does with the page's history: its own entries, and the pops it hears. */
function routerOn(win: PageWindow, onPop: () => void = () => {}) {
  const heard: unknown[] = [];
  win.addEventListener('popstate', () => {
    heard.push(win.history.state);
    onPop();
  });
  return {
    heard,
    push: (state: object, url: string) => win.history.pushState(state, '', url),
    replace: (state: object, url: string) => win.history.replaceState(state, '', url),
    go: (delta: number) => win.history.go(delta),
  };
}

/**
 * The order matters: without a host `show` answers null and opens nothing, and ModalHistory
 * follows the page only once `routerOn` has added a popstate listener.
 */
function setUp(page = new FakePage('/calendar', CALENDAR), onPop?: (stack: ModalStack) => void) {
  const stack = new ModalStack();
  stack.attachHost();
  const history = new ModalHistory(page, stack);
  const router = routerOn(history.routerWindow, () => onPop?.(stack));
  // Closed by its own means as the modal host closes it: by the entry's id, with the result.
  const open = (name: string) => {
    const result = stack.show<string>('sheet', () => name);
    // `show` adds its entry before it returns, so the last entry is the new one. Ids start at 1,
    // so 0 would close nothing.
    const id = stack.entries.at(-1)?.id ?? 0;
    return { result, close: (value: string | null) => stack.close(id, value) };
  };
  return { page, stack, router, open };
}

describe('ModalHistory', () => {
  it('gives each open modal an entry at the same address, and a back closes the top one only', async () => {
    const { page, stack, router, open } = setUp();
    const sheet = open('sheet');
    const picker = open('picker');
    expect(page.statesBehind).toEqual([
      CALENDAR,
      { ...CALENDAR, modalDepth: 1 },
      { ...CALENDAR, modalDepth: 2 },
    ]);

    // From depth 2 the page comes to depth 1 under the same mark, so `closeModalsAbove(1)` closes
    // the picker alone and no further step is due.
    page.back();
    await page.settle();
    expect(await picker.result).toBeNull();
    expect(stack.entries).toHaveLength(1);
    page.back();
    await page.settle();
    expect(await sheet.result).toBeNull();
    expect(stack.entries).toHaveLength(0);
    expect(page.url).toBe('/calendar');
    expect(page.history.index).toBe(0);
    expect(router.heard).toEqual([]);
  });

  it('goes back over the entry of a modal closed by its own means, without telling the router', async () => {
    const { page, router, open } = setUp();
    const dialog = open('dialog');
    // Closing leaves depth 1 over 0 open modals, so `advance` calls `go(-1)` as a step of the
    // modals, whose pop isn't passed on. The result doesn't wait for that step; the index does.
    dialog.close('confirmed');
    expect(await dialog.result).toBe('confirmed');
    await page.settle();
    expect(page.history.index).toBe(0);
    expect(router.heard).toEqual([]);
  });

  it.each([
    ['another modal', 'modal'],
    ['a push of the router', 'push'],
  ] as const)('lets %s wait until a closed modal’s entry is gone', async (_name, next) => {
    const { page, router, open } = setUp();
    open('options').close('chosen');
    // The step back from `close` is still under way: the push waits in `routerSteps`, the dialog
    // only in the stack, and the pop that lands lets either through.
    if (next === 'push') router.push(EVENT, '/e/1');
    else open('dialog');
    await page.settle();
    expect(page.statesBehind).toEqual(
      next === 'push' ? [CALENDAR, EVENT] : [CALENDAR, { ...CALENDAR, modalDepth: 1 }],
    );
    expect(page.url).toBe(next === 'push' ? '/e/1' : '/calendar');
  });

  it('leaves a back with no modal open to the router', async () => {
    const { page, router } = setUp();
    router.push(EVENT, '/e/1');
    page.back();
    await page.settle();
    expect(router.heard).toEqual([CALENDAR]);
    expect(page.url).toBe('/calendar');
  });

  it.each([
    ['pushes', 'push', [CALENDAR, EVENT]],
    ['replaces', 'replace', [EVENT]],
    ['steps back', 'back', [CALENDAR]],
  ] as const)(
    'moves from the screen’s own entry when the router %s, and the open modals stay above the next',
    async (_name, move, screens) => {
      const { page, stack, router, open } = setUp();
      // Gives the step back somewhere to go: from `idx` 1 it lands at 0, while from 0 it would
      // count as leaving the page.
      if (move === 'back') router.push(EVENT, '/e/1');
      open('sheet');
      const picker = open('picker');
      // With two modals open the page first goes back 2 to the screen's entry, then makes the
      // router's move, then pushes depths 1 and 2 again.
      if (move === 'back') router.go(-1);
      else router[move](EVENT, '/e/1');
      await page.settle();
      const screen = screens.at(-1) as object;
      expect(page.statesBehind).toEqual([
        ...screens,
        { ...screen, modalDepth: 1 },
        { ...screen, modalDepth: 2 },
      ]);
      expect(router.heard).toEqual(move === 'back' ? [CALENDAR] : []);

      page.back();
      await page.settle();
      expect(await picker.result).toBeNull();
      expect(stack.entries).toHaveLength(1);
      expect(page.url).toBe(move === 'back' ? '/calendar' : '/e/1');
    },
  );

  it('opens a modal that comes while the router undoes a back only once the router has landed', async () => {
    // A screen that asks before it is left: the router steps forward again and shows a question.
    let isAsked = false;
    const { page, router } = setUp(undefined, (stack) => {
      if (isAsked) return;
      isAsked = true;
      router.go(1);
      void stack.show('dialog', () => 'leave?');
    });
    router.push(EVENT, '/e/1');
    page.back();
    await page.settle();
    expect(router.heard).toEqual([CALENDAR, EVENT]);
    expect(page.statesBehind).toEqual([CALENDAR, EVENT, { ...EVENT, modalDepth: 1 }]);
    expect(page.history.index).toBe(2);
  });

  it('hands the router a pop sent from outside to open a screen, also over a screen that had a modal', async () => {
    const { page, router, open } = setUp();
    open('sheet').close(null);
    await page.settle();
    // Pushed on the page itself, so ModalHistory still holds the calendar's mark; the new state
    // carries none, which makes the pop the router's.
    page.history.pushState({ idx: 1 }, '', '/e/1');
    page.dispatchPop();
    expect(router.heard).toEqual([{ idx: 1 }]);
  });

  it('closes the modals of a screen the user jumped away from, and the router hears the jump', async () => {
    const { page, router, open } = setUp();
    router.push(EVENT, '/e/1');
    const sheet = open('sheet');
    // The sheet's mark is on the event's entry and its own, not on the calendar's, so landing
    // there at depth 0 closes the sheet and tells the router.
    page.history.go(-2);
    await page.settle();
    expect(await sheet.result).toBeNull();
    expect(router.heard).toEqual([CALENDAR]);
  });

  it.each([
    [
      'a reload that kept the entry of a modal now gone',
      (page: FakePage) => {
        // Written before ModalHistory attaches, which then reads depth 1 with no modal open and
        // steps back by 1.
        page.history.replaceState({ ...CALENDAR, modalMark: 'before' }, '');
        page.history.pushState({ ...CALENDAR, modalMark: 'before', modalDepth: 1 }, '');
      },
      () => {},
    ],
    [
      'a forward into the entry of a closed modal',
      () => {},
      async (page: FakePage, open: (name: string) => unknown) => {
        open('sheet');
        page.back();
        await page.settle();
        page.history.go(1);
      },
    ],
    [
      'a forward into the entry of a modal whose screen was replaced since',
      () => {},
      async (page: FakePage, open: (name: string) => unknown, router: ReturnType<typeof routerOn>) => {
        open('sheet');
        page.back();
        await page.settle();
        // Replacing drops the mark, so the old entry ahead no longer belongs to this screen; its
        // depth of 1 still keeps its pop from the router.
        router.replace(EVENT, '/e/1');
        page.history.go(1);
      },
    ],
  ])('steps back over %s', async (_name, before, after) => {
    const page = new FakePage('/calendar', CALENDAR);
    before(page);
    const { router, open } = setUp(page);
    await after(page, open, router);
    await page.settle();
    expect(page.history.index).toBe(0);
    expect(router.heard).toEqual([]);
  });
});
