/*
 * Pins down the HTTP requests that the catalogue, warehouse and procurement services send. A table
 * of rows pairs a call with the method, path, query and body it must produce, and expectWire runs
 * them one by one. Beside it stands a list of operation names for each service, which serves two
 * checks: no listed operation may lack a row, and each service object must have exactly the listed
 * members. Rows and lists are linked by name alone, so a row's title begins with service and
 * operation. The sample ids, filters and records come in pairs, the value passed in and its form
 * on the wire.
 */
import { apiModule } from '@/core/api';
import { barcodeAPI } from './barcodeAPI';
import { consumableCategoryAPI } from './consumableCategoryAPI';
import { consumableUsageRuleAPI } from './consumableUsageRuleAPI';
import { courierAPI } from './courierAPI';
import { inventoryLotAPI } from './inventoryLotAPI';
import { labelAPI } from './labelAPI';
import { orderCheckAPI } from './orderCheckAPI';
import { productAPI } from './productAPI';
import { productBrandAPI } from './productBrandAPI';
import { productionOrderAPI } from './productionOrderAPI';
import { productMaterialRuleAPI } from './productMaterialRuleAPI';
import { rawMaterialCategoryAPI } from './rawMaterialCategoryAPI';
import { receivingAPI } from './receivingAPI';
import { shippingCompanyAPI } from './shippingCompanyAPI';
import { stockAPI } from './stockAPI';
import { stockCountAPI } from './stockCountAPI';
import { supplierAPI } from './supplierAPI';
import { supplierEntityAPI } from './supplierEntityAPI';
import { unitsOfMeasureAPI } from './unitsOfMeasureAPI';
import { expectWire, FILE, uncoveredOperations, type WireRow } from '@/test/wireContract';

/**
 * The keys do three jobs: they index OPERATIONS, look up the same service in apiModule, and appear
 * in the test titles. Through the shorthand the key equals the import's name, so that name must
 * also be the one used in apiModule. A new service needs an entry here, a list in OPERATIONS and
 * rows in ROWS.
 */
const SERVICES = {
  productAPI,
  productBrandAPI,
  stockAPI,
  barcodeAPI,
  labelAPI,
  inventoryLotAPI,
  productionOrderAPI,
  receivingAPI,
  stockCountAPI,
  orderCheckAPI,
  supplierAPI,
  supplierEntityAPI,
  productMaterialRuleAPI,
  unitsOfMeasureAPI,
  consumableCategoryAPI,
  rawMaterialCategoryAPI,
  consumableUsageRuleAPI,
  shippingCompanyAPI,
  courierAPI,
};

/**
 * One array shared by six services. Its order matters, since the operation test compares it with
 * Object.keys without sorting: a service that declared delete before update would fail although it
 * had the same five methods.
 */
const CRUD = ['getAll', 'getOne', 'create', 'update', 'delete'];

/**
 * Typing the keys by SERVICES makes a type check reject a service without a list and a list
 * without a service. The names themselves are plain strings, so a misspelt one shows only when the
 * tests run. Each list follows the order in which the service object declares its members; for
 * orderCheckAPI that is find, get, save. A new operation takes two edits: its name at the right
 * place here, and at least one row in ROWS.
 */
const OPERATIONS: Record<keyof typeof SERVICES, string[]> = {
  productAPI: [
    'getAll', 'getOne', 'create', 'update', 'updateProductImages', 'delete', 'getConsumableReservations',
    'getFeatured', 'getBestSellersCount', 'getByCategory', 'getCostHistory',
  ],
  productBrandAPI: [
    'getAll', 'create', 'update', 'archive', 'createSubCategory', 'updateSubCategory', 'archiveSubCategory',
    'createSeries', 'updateSeries', 'archiveSeries', 'createColor', 'updateColor', 'archiveColor',
  ],
  stockAPI: [
    'getMovements', 'createMovement', 'getAdjustments', 'createAdjustment', 'approveAdjustment', 'getLowStockAlerts',
    'getLowStockCounts', 'getValuation', 'getInventoryObligationBreakdown', 'getRawMaterialForecast',
    'getProductionCapacityHint', 'getPlanningDashboard', 'postWhatIfForecast',
  ],
  barcodeAPI: ['scan', 'list', 'link', 'generate', 'missing', 'generateMissing', 'remove'],
  labelAPI: ['settings', 'saveSettings', 'create', 'list', 'printed', 'void'],
  inventoryLotAPI: ['list', 'getOne', 'trace', 'create'],
  productionOrderAPI: ['list', 'getCostVarianceReport', 'getOne', 'create', 'start', 'complete', 'cancel'],
  receivingAPI: ['open', 'receive', 'unplanned'],
  stockCountAPI: ['list', 'create', 'get', 'uncounted', 'entries', 'addEntry', 'deleteEntry', 'close', 'cancel'],
  orderCheckAPI: ['find', 'get', 'save'],
  supplierAPI: [
    'getAll', 'getGrouped', 'getExpensesSummary', 'getManualDeliveries', 'getProcurementExpenses',
    'createProcurementExpense', 'analyzeProcurementExpense', 'checkProcurementExpenseDuplicate',
    'updateProcurementExpense', 'deleteProcurementExpense', 'getOne', 'create', 'update', 'delete',
  ],
  supplierEntityAPI: [
    'getAll', 'getAllBalances', 'getOne', 'getHistory', 'getBalance', 'getPayments', 'createPayment', 'create',
    'update', 'delete',
  ],
  productMaterialRuleAPI: [
    'getAll', 'create', 'update', 'delete', 'createSubstitute', 'updateSubstitute', 'deleteSubstitute',
  ],
  unitsOfMeasureAPI: CRUD,
  consumableCategoryAPI: CRUD,
  rawMaterialCategoryAPI: CRUD,
  consumableUsageRuleAPI: CRUD,
  shippingCompanyAPI: CRUD,
  courierAPI: CRUD,
};

// An id with a slash and a blank: every path argument must arrive as one encoded segment.
const ID = 'id/1 x';
/**
 * ID after percent-encoding: the slash becomes %2F and the blank %20. Left raw, the slash would
 * split the id, and /products/id/1 x would have three segments where two are meant. The value is
 * written out rather than computed, so an encoding mistake can't repeat itself in the expectation.
 */
const E = 'id%2F1%20x';
/**
 * A second id for paths that hold two, such as the entries of a stock count line. As it differs
 * from ID, a call that swaps its arguments or uses one of them twice gives another path and fails.
 */
const ID2 = 'β/2';
/**
 * The Greek letter is two bytes in UTF-8, CE B2, and each byte gets its own percent code; the
 * digit stays as it is.
 */
const E2 = '%CE%B2%2F2';
/**
 * Sample filters with three kinds of value: a number, text outside ASCII and undefined. page must
 * arrive as the text '1', search must be unchanged once decoded, and empty must not appear in the
 * query at all, not even as a key with nothing behind it.
 */
const F = { page: 1, search: 'Δρυς', empty: undefined };
const FQ = { page: '1', search: 'Δρυς' };
/**
 * Sample record that tells null from undefined. JSON has null but no undefined, so JSON.stringify
 * keeps note and leaves out left: a null field reaches the server, an undefined one does not.
 */
const D = { name: 'Νέο', note: null, left: undefined };
/**
 * D as the server gets it, with two keys instead of three. A service that also dropped the null
 * field, or added one of its own, would fail the rows that send D.
 */
const DB = { name: 'Νέο', note: null };

/**
 * Returns a new FormData at each call. The rows call it inside their arrow functions, so a form is
 * built when its test runs and no two tests share one. The append order is the order of the parts
 * and must stay in step with FORM_ENTRIES.
 */
function form() {
  const f = new FormData();
  f.append('supplierEntityId', 's1');
  f.append('invoice', new File(['%PDF-1.4'], 'τιμολόγιο.pdf', { type: 'application/pdf' }));
  return f;
}
/**
 * The parts expected from form(), as pairs of field name and value in append order. FILE, from the
 * wire contract helpers, takes the place of the file part, so the Greek file name is not spelled
 * out in this expectation. as const keeps the pairs as readonly tuples; without it TypeScript
 * would widen them to plain arrays and lose the fixed length of two.
 */
const FORM_ENTRIES = [
  ['supplierEntityId', 's1'],
  ['invoice', FILE],
] as const;

/**
 * The shape crudRows needs, matched by structure, so a service doesn't have to declare it. The
 * members use method syntax, for which TypeScript compares parameters loosely even under
 * strictFunctionTypes; a service whose getAll accepts a narrower filter type can still be passed.
 * The results are unknown because the rows state only the request.
 */
interface Crud {
  getAll(filters?: object): Promise<unknown>;
  getOne(id: string): Promise<unknown>;
  create(data: object): Promise<unknown>;
  update(id: string, data: object): Promise<unknown>;
  delete(id: string): Promise<unknown>;
}

/** The five plain operations that several small resources share. */
function crudRows(name: string, service: Crud, base: string): WireRow[] {
  // The order is part of what this function promises: getAll comes first, and the units of measure
  // rows cut it off with slice(1), as their getAll has cases of its own. With another row in
  // front, that one would be cut off instead. For the base '/couriers', update expects PUT
  // /couriers/id%2F1%20x with DB as the body. The calls are wrapped in arrow functions, so
  // building the table sends nothing.
  return [
    [`${name}.getAll`, () => service.getAll(F), `GET ${base}`, { query: FQ }],
    [`${name}.getOne`, () => service.getOne(ID), `GET ${base}/${E}`],
    [`${name}.create`, () => service.create(D), `POST ${base}`, { body: DB }],
    [`${name}.update`, () => service.update(ID, D), `PUT ${base}/${E}`, { body: DB }],
    [`${name}.delete`, () => service.delete(ID), `DELETE ${base}/${E}`],
  ];
}

/**
 * Each row holds a title, the call, the method with its path and, where one is expected, the
 * query, body or multipart parts. Words after the operation name tell apart several cases of one
 * operation. Some cases fix rules: getRawMaterialForecast sends includeSubstitutes only when true
 * and includeProductionOrders only when false; receivingAPI.open sends a null colour as an empty
 * text, but no key if the field is absent. In the scanned code 5201?x=1#2 the signs must be
 * encoded, or ? would start a query and # a fragment.
 */
const ROWS: WireRow[] = [
  ['productAPI.getAll', () => productAPI.getAll({ productType: 'SALE', limit: 100 }), 'GET /products', { query: { productType: 'SALE', limit: '100' } }],
  ['productAPI.getOne', () => productAPI.getOne(ID), `GET /products/${E}`],
  ['productAPI.create', () => productAPI.create(D), 'POST /products', { body: DB }],
  ['productAPI.update', () => productAPI.update(ID, D), `PUT /products/${E}`, { body: DB }],
  ['productAPI.updateProductImages', () => productAPI.updateProductImages(ID, D), `PUT /products/${E}/product-images`, { body: DB }],
  ['productAPI.delete', () => productAPI.delete(ID), `DELETE /products/${E}`],
  ['productAPI.getConsumableReservations', () => productAPI.getConsumableReservations(F), 'GET /products/consumables/reservations', { query: FQ }],
  ['productAPI.getFeatured', () => productAPI.getFeatured(), 'GET /products/featured'],
  ['productAPI.getBestSellersCount', () => productAPI.getBestSellersCount(), 'GET /products/stats/best-sellers-count'],
  ['productAPI.getByCategory', () => productAPI.getByCategory('FLOORING'), 'GET /products/category/FLOORING'],
  ['productAPI.getCostHistory', () => productAPI.getCostHistory(ID), `GET /products/${E}/cost-history`],

  ['productBrandAPI.getAll', () => productBrandAPI.getAll(), 'GET /product-brands'],
  ['productBrandAPI.create', () => productBrandAPI.create(D), 'POST /product-brands', { body: DB }],
  ['productBrandAPI.update', () => productBrandAPI.update(ID, D), `PUT /product-brands/${E}`, { body: DB }],
  ['productBrandAPI.archive carries its options as the query', () => productBrandAPI.archive(ID, { force: 'true', cascade: 1 }), `DELETE /product-brands/${E}`, { query: { force: 'true', cascade: '1' } }],
  ['productBrandAPI.archive without options', () => productBrandAPI.archive(ID), `DELETE /product-brands/${E}`],
  ['productBrandAPI.createSubCategory', () => productBrandAPI.createSubCategory(ID, D), `POST /product-brands/${E}/subcategories`, { body: DB }],
  ['productBrandAPI.updateSubCategory', () => productBrandAPI.updateSubCategory(ID, D), `PUT /product-brands/subcategories/${E}`, { body: DB }],
  ['productBrandAPI.archiveSubCategory', () => productBrandAPI.archiveSubCategory(ID), `DELETE /product-brands/subcategories/${E}`],
  ['productBrandAPI.createSeries', () => productBrandAPI.createSeries(ID, D), `POST /product-brands/subcategories/${E}/series`, { body: DB }],
  ['productBrandAPI.updateSeries', () => productBrandAPI.updateSeries(ID, D), `PUT /product-brands/series/${E}`, { body: DB }],
  ['productBrandAPI.archiveSeries', () => productBrandAPI.archiveSeries(ID), `DELETE /product-brands/series/${E}`],
  ['productBrandAPI.createColor', () => productBrandAPI.createColor(ID, D), `POST /product-brands/${E}/colors`, { body: DB }],
  ['productBrandAPI.updateColor', () => productBrandAPI.updateColor(ID, D), `PUT /product-brands/colors/${E}`, { body: DB }],
  ['productBrandAPI.archiveColor', () => productBrandAPI.archiveColor(ID), `DELETE /product-brands/colors/${E}`],

  ['stockAPI.getMovements', () => stockAPI.getMovements(F), 'GET /stock/movements', { query: FQ }],
  ['stockAPI.createMovement', () => stockAPI.createMovement(D), 'POST /stock/movements', { body: DB }],
  ['stockAPI.getAdjustments', () => stockAPI.getAdjustments(F), 'GET /stock/adjustments', { query: FQ }],
  ['stockAPI.createAdjustment', () => stockAPI.createAdjustment(D), 'POST /stock/adjustments', { body: DB }],
  ['stockAPI.approveAdjustment with data', () => stockAPI.approveAdjustment(ID, D), `PATCH /stock/adjustments/${E}/approve`, { body: DB }],
  ['stockAPI.approveAdjustment without data sends {}', () => stockAPI.approveAdjustment(ID), `PATCH /stock/adjustments/${E}/approve`, { body: {} }],
  ['stockAPI.getLowStockAlerts', () => stockAPI.getLowStockAlerts(F), 'GET /stock/low-stock', { query: FQ }],
  ['stockAPI.getLowStockCounts', () => stockAPI.getLowStockCounts(F), 'GET /stock/low-stock/counts', { query: FQ }],
  ['stockAPI.getValuation', () => stockAPI.getValuation(F), 'GET /stock/valuation', { query: FQ }],
  ['stockAPI.getInventoryObligationBreakdown', () => stockAPI.getInventoryObligationBreakdown(F), 'GET /stock/inventory-obligation-breakdown', { query: FQ }],
  ['stockAPI.getRawMaterialForecast without options sends no query', () => stockAPI.getRawMaterialForecast(), 'GET /stock/raw-material-forecast'],
  ['stockAPI.getRawMaterialForecast with includeSubstitutes true', () => stockAPI.getRawMaterialForecast({ includeSubstitutes: true }), 'GET /stock/raw-material-forecast', { query: { includeSubstitutes: 'true' } }],
  ['stockAPI.getRawMaterialForecast with includeProductionOrders false', () => stockAPI.getRawMaterialForecast({ includeProductionOrders: false }), 'GET /stock/raw-material-forecast', { query: { includeProductionOrders: 'false' } }],
  ['stockAPI.getRawMaterialForecast leaves out the default flags', () => stockAPI.getRawMaterialForecast({ includeSubstitutes: false, includeProductionOrders: true }), 'GET /stock/raw-material-forecast'],
  ['stockAPI.getRawMaterialForecast keeps every other option', () => stockAPI.getRawMaterialForecast({ days: 30, productId: 'p1', includeSubstitutes: true, includeProductionOrders: false }), 'GET /stock/raw-material-forecast', { query: { days: '30', productId: 'p1', includeSubstitutes: 'true', includeProductionOrders: 'false' } }],
  ['stockAPI.getProductionCapacityHint', () => stockAPI.getProductionCapacityHint(), 'GET /stock/production-capacity-hint'],
  ['stockAPI.getPlanningDashboard', () => stockAPI.getPlanningDashboard(F), 'GET /stock/planning-dashboard', { query: FQ }],
  ['stockAPI.postWhatIfForecast', () => stockAPI.postWhatIfForecast(D), 'POST /stock/what-if-forecast', { body: DB }],

  ['barcodeAPI.scan keeps the code one path segment', () => barcodeAPI.scan('A/B 1'), 'GET /barcodes/scan/A%2FB%201'],
  ['barcodeAPI.scan of a code with query characters', () => barcodeAPI.scan('5201?x=1#2'), 'GET /barcodes/scan/5201%3Fx%3D1%232'],
  ['barcodeAPI.list', () => barcodeAPI.list('p 1'), 'GET /barcodes', { query: { productId: 'p 1' } }],
  ['barcodeAPI.link', () => barcodeAPI.link({ productId: 'p1', brandColorId: null, code: '520', packQty: 6 }), 'POST /barcodes', { body: { productId: 'p1', brandColorId: null, code: '520', packQty: 6 } }],
  ['barcodeAPI.generate', () => barcodeAPI.generate({ productId: 'p1', brandColorId: 'c1' }), 'POST /barcodes/generate', { body: { productId: 'p1', brandColorId: 'c1' } }],
  ['barcodeAPI.missing', () => barcodeAPI.missing(F), 'GET /barcodes/missing', { query: FQ }],
  ['barcodeAPI.generateMissing', () => barcodeAPI.generateMissing(D), 'POST /barcodes/generate-missing', { body: DB }],
  ['barcodeAPI.remove', () => barcodeAPI.remove(ID), `DELETE /barcodes/${E}`],

  ['labelAPI.settings', () => labelAPI.settings(), 'GET /labels/settings'],
  ['labelAPI.saveSettings', () => labelAPI.saveSettings({ productFormat: 'ROLL_50x30', showPrice: true }), 'PUT /labels/settings', { body: { productFormat: 'ROLL_50x30', showPrice: true } }],
  ['labelAPI.create', () => labelAPI.create(D), 'POST /labels', { body: DB }],
  ['labelAPI.list', () => labelAPI.list({ productId: 'p1', limit: 10 }), 'GET /labels', { query: { productId: 'p1', limit: '10' } }],
  ['labelAPI.printed sends the ids', () => labelAPI.printed(['l1', 'l2']), 'POST /labels/printed', { body: { ids: ['l1', 'l2'] } }],
  ['labelAPI.void sends no body', () => labelAPI.void(ID), `POST /labels/${E}/void`],

  ['inventoryLotAPI.list', () => inventoryLotAPI.list(F), 'GET /inventory-lots', { query: FQ }],
  ['inventoryLotAPI.getOne', () => inventoryLotAPI.getOne(ID), `GET /inventory-lots/${E}`],
  ['inventoryLotAPI.trace', () => inventoryLotAPI.trace(ID), `GET /inventory-lots/${E}/trace`],
  ['inventoryLotAPI.create', () => inventoryLotAPI.create(D), 'POST /inventory-lots', { body: DB }],

  ['productionOrderAPI.list', () => productionOrderAPI.list(F), 'GET /production-orders', { query: FQ }],
  ['productionOrderAPI.getCostVarianceReport with varianceOnly', () => productionOrderAPI.getCostVarianceReport({ varianceOnly: true, from: '2024-01-01' }), 'GET /production-orders/reports/cost-variance', { query: { varianceOnly: 'true', from: '2024-01-01' } }],
  ['productionOrderAPI.getCostVarianceReport with varianceOnly false', () => productionOrderAPI.getCostVarianceReport({ varianceOnly: false, from: '2024-01-01' }), 'GET /production-orders/reports/cost-variance', { query: { from: '2024-01-01' } }],
  ['productionOrderAPI.getCostVarianceReport without options', () => productionOrderAPI.getCostVarianceReport(), 'GET /production-orders/reports/cost-variance'],
  ['productionOrderAPI.getOne', () => productionOrderAPI.getOne(ID), `GET /production-orders/${E}`],
  ['productionOrderAPI.create', () => productionOrderAPI.create(D), 'POST /production-orders', { body: DB }],
  ['productionOrderAPI.start sends no body', () => productionOrderAPI.start(ID), `PATCH /production-orders/${E}/start`],
  ['productionOrderAPI.complete without data sends {}', () => productionOrderAPI.complete(ID), `PATCH /production-orders/${E}/complete`, { body: {} }],
  ['productionOrderAPI.complete with data', () => productionOrderAPI.complete(ID, D), `PATCH /production-orders/${E}/complete`, { body: DB }],
  ['productionOrderAPI.cancel sends no body', () => productionOrderAPI.cancel(ID), `PATCH /production-orders/${E}/cancel`],

  ['receivingAPI.open without a colour field', () => receivingAPI.open({ productId: 'p' }), 'GET /receiving/open', { query: { productId: 'p' } }],
  ['receivingAPI.open with a null colour sends the empty text', () => receivingAPI.open({ productId: 'p', brandColorId: null }), 'GET /receiving/open', { query: { productId: 'p', brandColorId: '' } }],
  ['receivingAPI.open with a colour', () => receivingAPI.open({ productId: 'p', brandColorId: 'c 1' }), 'GET /receiving/open', { query: { productId: 'p', brandColorId: 'c 1' } }],
  ['receivingAPI.receive', () => receivingAPI.receive(D), 'POST /receiving', { body: DB }],
  ['receivingAPI.unplanned', () => receivingAPI.unplanned(D), 'POST /receiving/unplanned', { body: DB }],

  ['stockCountAPI.list with a status', () => stockCountAPI.list('OPEN'), 'GET /stock-counts', { query: { status: 'OPEN' } }],
  ['stockCountAPI.list without a status', () => stockCountAPI.list(), 'GET /stock-counts'],
  ['stockCountAPI.list with the empty status', () => stockCountAPI.list(''), 'GET /stock-counts'],
  ['stockCountAPI.create', () => stockCountAPI.create(D), 'POST /stock-counts', { body: DB }],
  ['stockCountAPI.get', () => stockCountAPI.get(ID), `GET /stock-counts/${E}`],
  ['stockCountAPI.uncounted', () => stockCountAPI.uncounted(ID), `GET /stock-counts/${E}/uncounted`],
  ['stockCountAPI.entries', () => stockCountAPI.entries(ID, ID2), `GET /stock-counts/${E}/lines/${E2}/entries`],
  ['stockCountAPI.addEntry', () => stockCountAPI.addEntry(ID, D), `POST /stock-counts/${E}/entries`, { body: DB }],
  ['stockCountAPI.deleteEntry', () => stockCountAPI.deleteEntry(ID, ID2), `DELETE /stock-counts/${E}/entries/${E2}`],
  ['stockCountAPI.close sends no body', () => stockCountAPI.close(ID), `POST /stock-counts/${E}/close`],
  ['stockCountAPI.cancel sends no body', () => stockCountAPI.cancel(ID), `POST /stock-counts/${E}/cancel`],

  ['orderCheckAPI.find', () => orderCheckAPI.find('ORDER-17'), 'GET /order-checks/find', { query: { number: 'ORDER-17' } }],
  ['orderCheckAPI.get', () => orderCheckAPI.get(ID), `GET /order-checks/${E}`],
  ['orderCheckAPI.save', () => orderCheckAPI.save(ID, D), `POST /order-checks/${E}`, { body: DB }],

  ['supplierAPI.getAll', () => supplierAPI.getAll(F), 'GET /suppliers', { query: FQ }],
  ['supplierAPI.getGrouped', () => supplierAPI.getGrouped(F), 'GET /suppliers/grouped', { query: FQ }],
  ['supplierAPI.getExpensesSummary', () => supplierAPI.getExpensesSummary(F), 'GET /suppliers/expenses-summary', { query: FQ }],
  ['supplierAPI.getManualDeliveries', () => supplierAPI.getManualDeliveries(F), 'GET /suppliers/manual-deliveries', { query: FQ }],
  ['supplierAPI.getProcurementExpenses', () => supplierAPI.getProcurementExpenses(F), 'GET /suppliers/procurement-expenses', { query: FQ }],
  ['supplierAPI.createProcurementExpense', () => supplierAPI.createProcurementExpense(form()), 'POST /suppliers/procurement-expenses', { multipart: FORM_ENTRIES }],
  ['supplierAPI.analyzeProcurementExpense', () => supplierAPI.analyzeProcurementExpense(form()), 'POST /suppliers/procurement-expenses/analyze', { multipart: FORM_ENTRIES }],
  ['supplierAPI.checkProcurementExpenseDuplicate', () => supplierAPI.checkProcurementExpenseDuplicate(D), 'POST /suppliers/procurement-expenses/check-duplicate', { body: DB }],
  ['supplierAPI.updateProcurementExpense', () => supplierAPI.updateProcurementExpense(ID, form()), `PUT /suppliers/procurement-expenses/${E}`, { multipart: FORM_ENTRIES }],
  ['supplierAPI.deleteProcurementExpense', () => supplierAPI.deleteProcurementExpense(ID), `DELETE /suppliers/procurement-expenses/${E}`],
  ['supplierAPI.getOne', () => supplierAPI.getOne(ID), `GET /suppliers/${E}`],
  ['supplierAPI.create', () => supplierAPI.create(D), 'POST /suppliers', { body: DB }],
  ['supplierAPI.update', () => supplierAPI.update(ID, D), `PUT /suppliers/${E}`, { body: DB }],
  ['supplierAPI.delete', () => supplierAPI.delete(ID), `DELETE /suppliers/${E}`],

  ['supplierEntityAPI.getAll', () => supplierEntityAPI.getAll(F), 'GET /supplier-entities', { query: FQ }],
  ['supplierEntityAPI.getAllBalances', () => supplierEntityAPI.getAllBalances(), 'GET /supplier-entities/balances'],
  ['supplierEntityAPI.getOne', () => supplierEntityAPI.getOne(ID), `GET /supplier-entities/${E}`],
  ['supplierEntityAPI.getHistory', () => supplierEntityAPI.getHistory(ID, F), `GET /supplier-entities/${E}/history`, { query: FQ }],
  ['supplierEntityAPI.getBalance', () => supplierEntityAPI.getBalance(ID), `GET /supplier-entities/${E}/balance`],
  ['supplierEntityAPI.getPayments', () => supplierEntityAPI.getPayments(ID, F), `GET /supplier-entities/${E}/payments`, { query: FQ }],
  ['supplierEntityAPI.createPayment', () => supplierEntityAPI.createPayment(ID, D), `POST /supplier-entities/${E}/payments`, { body: DB }],
  ['supplierEntityAPI.create', () => supplierEntityAPI.create(D), 'POST /supplier-entities', { body: DB }],
  ['supplierEntityAPI.update', () => supplierEntityAPI.update(ID, D), `PUT /supplier-entities/${E}`, { body: DB }],
  ['supplierEntityAPI.delete', () => supplierEntityAPI.delete(ID), `DELETE /supplier-entities/${E}`],

  ['productMaterialRuleAPI.getAll', () => productMaterialRuleAPI.getAll(F), 'GET /product-material-rules', { query: FQ }],
  ['productMaterialRuleAPI.create', () => productMaterialRuleAPI.create(D), 'POST /product-material-rules', { body: DB }],
  ['productMaterialRuleAPI.update', () => productMaterialRuleAPI.update(ID, D), `PUT /product-material-rules/${E}`, { body: DB }],
  ['productMaterialRuleAPI.delete', () => productMaterialRuleAPI.delete(ID), `DELETE /product-material-rules/${E}`],
  ['productMaterialRuleAPI.createSubstitute', () => productMaterialRuleAPI.createSubstitute(ID, D), `POST /product-material-rules/${E}/substitutes`, { body: DB }],
  ['productMaterialRuleAPI.updateSubstitute', () => productMaterialRuleAPI.updateSubstitute(ID, ID2, D), `PUT /product-material-rules/${E}/substitutes/${E2}`, { body: DB }],
  ['productMaterialRuleAPI.deleteSubstitute', () => productMaterialRuleAPI.deleteSubstitute(ID, ID2), `DELETE /product-material-rules/${E}/substitutes/${E2}`],

  ['unitsOfMeasureAPI.getAll with inactive units', () => unitsOfMeasureAPI.getAll({ includeInactive: true }), 'GET /units-of-measure', { query: { includeInactive: 'true' } }],
  ['unitsOfMeasureAPI.getAll without inactive units', () => unitsOfMeasureAPI.getAll({ includeInactive: false }), 'GET /units-of-measure'],
  ['unitsOfMeasureAPI.getAll without options', () => unitsOfMeasureAPI.getAll(), 'GET /units-of-measure'],
  ...crudRows('unitsOfMeasureAPI', unitsOfMeasureAPI, '/units-of-measure').slice(1),
  ...crudRows('consumableCategoryAPI', consumableCategoryAPI, '/consumable-categories'),
  ...crudRows('rawMaterialCategoryAPI', rawMaterialCategoryAPI, '/raw-material-categories'),
  ...crudRows('consumableUsageRuleAPI', consumableUsageRuleAPI, '/consumable-usage-rules'),
  ...crudRows('shippingCompanyAPI', shippingCompanyAPI, '/shipping-companies'),
  ...crudRows('courierAPI', courierAPI, '/couriers'),
];

// Calls without data fall into two kinds that the rows keep apart: approveAdjustment and complete
// send {} when no data is given, while start, cancel, void and close send no body. Some false or
// empty arguments add nothing to the query: varianceOnly: false, includeInactive: false and an
// empty stock count status are left out.
describe('catalogue, warehouse and procurement services: wire contract', () => {
  // A row is an array, so it.each spreads it into expectWire's arguments, and %s takes the first,
  // the title. Each row is a test of its own, so one wrong path doesn't hide the results of the
  // others.
  it.each(ROWS)('%s', expectWire);

  // Closes the gap between lists and rows. The title is the only part of a row that names the
  // operation as text, so one such as 'stockCountAPI.list with a status' has to keep its leading
  // service and operation.
  it('covers every operation in the table', () => {
    // Comparing with an empty array rather than a length makes a failure print what was left
    // uncovered.
    expect(uncoveredOperations(ROWS, OPERATIONS)).toEqual([]);
  });
});

// Ties the lists to the real service objects, as the test above ties the rows to the lists. A
// method added to a service thus fails here until it is listed, and then above until it has a row.
describe('catalogue, warehouse and procurement services: operation sets', () => {
  // Object.keys is typed as string[], so the cast gives back the key type that the lookups need.
  // It holds because SERVICES is a literal with no other keys.
  it.each(Object.keys(SERVICES) as Array<keyof typeof SERVICES>)('%s offers exactly its operations', (name) => {
    // toEqual compares arrays by length and position, so a missing, an extra and a reordered
    // member all fail. Object.keys gives these names in the order they were added to the object,
    // which is why the lists are not sorted.
    expect(Object.keys(SERVICES[name])).toEqual(OPERATIONS[name]);
    // toBe asks for the same object, not an equal one: a copy, or another service under this name,
    // fails here.
    expect(apiModule[name]).toBe(SERVICES[name]);
  });
});
