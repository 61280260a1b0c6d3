/*
 * Reads calendar events and scheduling conflicts, passing the caller's filters as query
 * parameters.
 */
import { apiClient } from '@/core/api/client';

type Filters = object;

export const calendarAPI = {
  getEvents: (filters?: Filters) => apiClient.get('/calendar/events', { params: filters }),
  checkConflicts: (filters?: Filters) => apiClient.get('/calendar/conflicts', { params: filters }),
};
