// What other areas open of this one on demand, each loaded on first use.
export const loadStockoutPredictionPanel = () => import('./tools/StockoutPredictionPanel').then((m) => m.StockoutPredictionPanel);
