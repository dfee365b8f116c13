// A truck of the platform as the orders' assignments and the inspections both carry it.
import type { Clock } from './seed-clock';
import type { Truck } from './world';

/** Days from today until a truck's STNK and kieur run out. */
export interface DocumentDays {
  stnkDays: number;
  kirDays: number;
}

/**
 * A maker of trucks of the platform: `truck(id, number, brand, year, [typeId, typeName], tons)`,
 * with document dates that `validity` derives from the truck's id.
 */
export function truckMaker(clock: Clock, validity: (id: number) => DocumentDays) {
  return (
    id: number,
    number: string,
    brand: string,
    year: number,
    type: [number, string],
    tons: number,
  ): Truck => {
    const { stnkDays, kirDays } = validity(id);
    return {
      id,
      number,
      brand,
      year,
      capacity_weight: tons * 1000,
      capacity_volume: Math.round(tons * 2.6),
      vehicle_type: { id: type[0], name: type[1] },
      stnk: { number: `STNK-${id}-${year}`, validity_date: clock.day(stnkDays) },
      kieur: { number: `KIR-${id}-${year}`, validity_date: clock.day(kirDays) },
      created_at: clock.day(-700),
      updated_at: clock.day(-12),
    };
  };
}
