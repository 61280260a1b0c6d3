/*
 * Turns calls on external platform documents into HTTP requests through the shared apiClient.
 * Records travel as plain object bodies, while a file is wrapped in a form and goes to a separate
 * upload route as multipart data.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

function fileForm(file: Blob): FormData {
  const form = new FormData();
  // The part is named file, so the upload route has to read it under that name.
  form.append('file', file);
  return form;
}

export const externalPlatformDocumentAPI = {
  getAll: (filters?: Filters) => apiClient.get('/external-platform-documents', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/external-platform-documents/${id}`),
  create: (data: Body) => apiClient.post('/external-platform-documents', data),
  update: (id: string, data: Body) => apiClient.put(path`/external-platform-documents/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/external-platform-documents/${id}`),
  uploadFile: (file: Blob) => apiClient.post('/upload/external-platform-document', fileForm(file), multipart),
};
