import { apiClient } from '@/core/api/client';

function fileForm(field: string, file: Blob): FormData {
  const form = new FormData();
  form.append(field, file);
  return form;
}

// The client replaces this type by the platform's own, with its boundary.
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

export const uploadAPI = {
  uploadBrandLogo: (file: Blob) => apiClient.post('/upload/brand-logo', fileForm('logo', file), multipart),
  uploadProductImage: (file: Blob) => apiClient.post('/upload/product-image', fileForm('image', file), multipart),
};
