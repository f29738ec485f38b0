/** The labels on screen; both groups have a "Complete address" and a "Province". */
export const ADDRESS_LABELS = {
  tw_address: 'Complete address',
  tw_city: 'County',
  tw_province: 'Province',
  ph_address: 'Complete address',
  ph_city: 'City',
  ph_province: 'Province',
} as const;

/** Names that say which address a field belongs to, where fields are listed apart from their group. */
export const ADDRESS_NAMED_LABELS = {
  tw_address: 'Taiwan address: Complete address',
  tw_city: 'Taiwan address: County',
  tw_province: 'Taiwan address: Province',
  ph_address: 'Philippine address: Complete address',
  ph_city: 'Philippine address: City',
  ph_province: 'Philippine address: Province',
} as const;
