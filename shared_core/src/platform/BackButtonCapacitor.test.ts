import { BackButtonCapacitor } from './BackButtonCapacitor';
import { BackButtonInMemory } from './BackButtonInMemory';

const app = vi.hoisted(() => ({
  native: true,
  listeners: [] as Array<(event: { canGoBack: boolean }) => void>,
  removed: 0,
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => app.native },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, fn: (event: { canGoBack: boolean }) => void) => {
      app.listeners.push(fn);
      return { remove: async () => void app.removed++ };
    }),
    exitApp: app.exitApp,
  },
}));

describe('back button handlers', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const backButton = new BackButtonInMemory();
    const asked: string[] = [];
    backButton.addHandler(() => (asked.push('shell'), true));
    const removeSheet = backButton.addHandler(() => (asked.push('sheet'), false));
    backButton.addHandler(() => (asked.push('page'), false));
    expect(backButton.press()).toBe(true);
    expect(asked).toEqual(['page', 'sheet', 'shell']);
    removeSheet();
    asked.length = 0;
    backButton.press();
    expect(asked).toEqual(['page', 'shell']);
  });
});

describe('BackButtonCapacitor', () => {
  beforeEach(() => {
    app.native = true;
    app.listeners.length = 0;
    app.removed = 0;
    app.exitApp.mockClear();
  });

  it('listens once while handlers exist and stops listening after the last one goes', async () => {
    const backButton = new BackButtonCapacitor();
    const a = backButton.addHandler(() => true);
    const b = backButton.addHandler(() => true);
    expect(app.listeners).toHaveLength(1);
    a();
    a();
    await Promise.resolve();
    expect(app.removed).toBe(0);
    b();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.removed).toBe(1);
  });

  it('adds no listener in a plain browser, where there is no back key', () => {
    app.native = false;
    const backButton = new BackButtonCapacitor();
    const remove = backButton.addHandler(() => true);
    remove();
    expect(app.listeners).toHaveLength(0);
  });

  it.each([
    ['taken by a handler', true, true, 0, 0],
    ['untaken with history to go back to', false, true, 1, 0],
    ['untaken with no history', false, false, 0, 1],
  ])('a press %s', (_name, taken, canGoBack, backs, exits) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const backButton = new BackButtonCapacitor();
    backButton.addHandler(() => taken);
    app.listeners[0]({ canGoBack });
    expect(back).toHaveBeenCalledTimes(backs);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
    back.mockRestore();
  });
});
