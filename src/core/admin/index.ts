export * from './types';
export { adminKeys } from './keys';
export * from './tenantQuery';
export * from './organizationForm';
export * from './deploymentForm';
export { blobErrorMessage } from './blobError';
export * from './partnerForm';
export * from './aadeConfig';
export * from './backups';
