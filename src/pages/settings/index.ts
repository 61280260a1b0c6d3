export { CompanyStartPage } from './CompanyStartPage';
