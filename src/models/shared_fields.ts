import { field } from './record';

/** The two keys of the service's small id–name rows (cities, districts, filter options). */
export const idNameFields = {
  id: field.int('id'),
  name: field.text('name'),
};
