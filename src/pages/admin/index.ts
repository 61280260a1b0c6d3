export { PartnerLayout } from './PartnerLayout';
