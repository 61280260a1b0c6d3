export { FinancialReportsPage } from './FinancialReportsPage';
export { SalesForecastPage } from './SalesForecastPage';
export { canViewReports, formatEuroCompact, formatEuroWhole, formatMonthLabel, computeReportPeriod, selectReportOrders } from './reportRules';
