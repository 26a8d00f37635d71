import type { HotelFormData } from '#/store/slices/formHotel';

/** What every step of the form is handed. */
export interface ChildValues {
  setValue: (fields: Partial<HotelFormData>) => void;
  formValues: HotelFormData;
}
