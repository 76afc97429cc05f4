import type { OrderPartyDetail } from '../store';

// A delivery block as the back end writes one into a seller's order: shared by the kit
// gallery's order pieces and their tests.
export const SITA_DELIVERY: OrderPartyDetail = {
  name: 'Sita Sharma',
  mobileNumber: '9841000001',
  province_en: 'Bagmati',
  province_np: 'बागमती',
  district_en: 'Kathmandu',
  district_np: 'काठमाडौं',
  municipality_en: 'Kathmandu Metropolitan City',
  municipality_np: 'काठमाडौं महानगरपालिका',
  wardNo: 4,
};
