import { APP_MODULES, createModuleEnablement, moduleOfPath, normalizeHiddenModules, parseModulesAnswer } from './appModules';

describe('the module catalogue', () => {
  it('has distinct keys and Greek labels, and no path in two modules', () => {
    const keys = APP_MODULES.map((m) => m.key);
    expect(new Set(keys).size).toBe(keys.length);
    const paths = APP_MODULES.flatMap((m) => m.paths);
    expect(new Set(paths).size).toBe(paths.length);
    for (const m of APP_MODULES) expect(m.label).toMatch(/[Α-Ωα-ωά-ώ]|CRM/);
  });

  it.each(['/', '/start', '/user-guide', '/change-password', '/partner', '/users', '/settings', '/admin/subscriptions', '/c/demo', '/login'])(
    '%s belongs to no module',
    (path) => {
      expect(moduleOfPath(path)).toBeUndefined();
    },
  );

  it.each([
    ['/warehouse/counts/42', 'warehouse'],
    ['/warehouse/order-check/ord_1?x=1', 'warehouse'],
    ['/orders/', 'orders'],
    ['/contact-list', 'leads'],
    ['/documents?section=pos', 'documents'],
    ['/ordersX', undefined],
  ])('%s belongs to %s', (path, key) => {
    expect(moduleOfPath(path)?.key).toBe(key);
  });

});

describe('normalizeHiddenModules', () => {
  it.each<[unknown, string[]]>([
    [undefined, []],
    [null, []],
    ['orders', []],
    [{ orders: true }, []],
    [[], []],
    [['orders', ' Quotes ', 'orders', 7, null, 'nonsense'], ['orders', 'quotes']],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeHiddenModules(value)).toEqual(expected);
  });
});

describe('parseModulesAnswer', () => {
  it.each<[unknown, string[] | null]>([
    [{ modules: ['customers', 'orders'] }, ['customers', 'orders']],
    [{ data: { modules: ['customers'] } }, ['customers']],
    [['quotes'], ['quotes']],
    [{ modules: [{ key: 'orders', enabled: true }, { key: 'quotes', enabled: false }, { key: 'leads' }] }, ['orders', 'leads']],
    [{ modules: [] }, []],
    [{ something: 1 }, null],
    ['<html>', null],
    [null, null],
  ])('%j gives %j', (body, expected) => {
    expect(parseModulesAnswer(body)).toEqual(expected);
  });
});

describe('createModuleEnablement', () => {
  it('counts everything enabled until the server lists and the settings are known', () => {
    const e = createModuleEnablement(null, null);
    expect(e.isPathEnabled('/orders')).toBe(true);
    expect(e.isModuleEnabled('orders')).toBe(true);
  });

  it.each([
    ['a listed module', ['orders'], [], '/orders', true],
    ['an unlisted module', ['customers'], [], '/orders', false],
    ['a hidden module', ['orders'], ['orders'], '/orders/7', false],
    ['a hidden module before the list is known', null, ['orders'], '/orders', false],
    ['a path of no module with nothing listed', [], [], '/start', true],
    ['the dashboard with nothing listed', [], ['orders'], '/', true],
  ])('%s', (_name, enabled, hidden, path, expected) => {
    expect(createModuleEnablement(enabled, hidden).isPathEnabled(path)).toBe(expected);
  });

  it('keeps a hidden module enabled for the visibility card', () => {
    const e = createModuleEnablement(['orders'], ['orders']);
    expect(e.isModuleEnabled('orders')).toBe(true);
    expect(e.isModuleEnabled('quotes')).toBe(false);
  });
});
