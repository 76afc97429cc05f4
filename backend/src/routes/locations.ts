/*
 * Serves the lists for picking a place step by step: provinces, the districts of a province, then
 * the local levels of a district, along with the featured districts. An unknown parent id is
 * refused, which keeps it apart from a known parent that has no entries.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest } from '../http/errors';
import { locationDetail } from '../views';

export function locationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/province/get', async () => ({ data: ctx.db.provinces.all().map(locationDetail) }));

  // The app asks with an empty id before anything is chosen; that is an empty list, not an error.
  const districts = (provinceId: string): object => {
    if (provinceId === '') return { data: [] };
    if (!ctx.db.provinces.get(provinceId)) throw badRequest('Unknown province');
    return { data: ctx.db.districts.filter((d) => d.provinceId === provinceId).map(locationDetail) };
  };
  app.get('/district/get/', async () => districts(''));
  app.get('/district/get/:id', async (request) => districts((request.params as { id: string }).id));

  const levels = (districtId: string): object => {
    if (districtId === '') return { data: [] };
    if (!ctx.db.districts.get(districtId)) throw badRequest('Unknown district');
    // Wards are stored as a count and sent as numbers from 1, so a count of 3 becomes [1, 2, 3]
    // and 0 becomes an empty list.
    return {
      data: ctx.db.localLevels
        .filter((l) => l.districtId === districtId)
        .map((l) => ({ ...locationDetail(l), wards: Array.from({ length: l.wards }, (_, i) => i + 1) })),
    };
  };
  app.get('/local-level/get/', async () => levels(''));
  app.get('/local-level/get/:id', async (request) => levels((request.params as { id: string }).id));

  app.get('/delivery-address/featured', async () => ({
    data: ctx.db.featuredDistrictIds.flatMap((id) => {
      // An id without a district adds nothing to the list; the others keep the order of
      // `featuredDistrictIds`.
      const d = ctx.db.districts.get(id);
      return d ? [locationDetail(d)] : [];
    }),
  }));
}
