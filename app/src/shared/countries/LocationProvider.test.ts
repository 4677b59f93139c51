/*
 * Runs the provider against a scripted source and checks which location it selects, how often it
 * asks the source and what its listeners see. Each test builds its own provider, loads it and then
 * reads the public getters. Selection by country is tested with two locations that share a dial
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import { Country } from './Country';
import { Location } from './Location';
import { locationJson } from '../../testSupport/locationFixtures';
import { LocationProvider } from './LocationProvider';

const location = (id: string, name: string, indicator: number) => Location.fromJson(locationJson({ _id: id, name, phone_indicator: indicator }));

/**
 * Each call consumes one result until a single one is left, which then repeats for later calls. An
 * Error in the list is thrown and so rejects the load.
 */
function provider(...results: Array<Location[] | Error>) {
  const getAllLocations = vi.fn(async () => {
    const next = results.length > 1 ? results.shift() : results[0];
    if (next instanceof Error) throw next;
    return next ?? [];
  });
  return { holder: new LocationProvider({ getAllLocations }), getAllLocations };
}

describe('LocationProvider', () => {
  // The name is compared in lower case, so "COLOMBIA" matches even in second place; with no match
  // the first entry, Chile, is taken.
  it.each([
    ['Colombia when the list has it', [location('cl', 'Chile', 56), location('co', 'COLOMBIA', 57)], 'co'],
    ['the first entry otherwise', [location('cl', 'Chile', 56), location('pe', 'Perú', 51)], 'cl'],
  ])('selects %s', async (_case, list, id) => {
    const { holder } = provider(list);
    await holder.loadLocations();
    expect(holder.selectedLocation?.id).toBe(id);
    expect(holder.selectedCountry?.dialCode).toBe(`+${list.find((l) => l.id === id)?.phoneIndicator}`);
  });

  it('loads once per run, sharing a load in flight', async () => {
    const { holder, getAllLocations } = provider([location('co', 'Colombia', 57)]);
    // Both calls start before the first load settles and share its promise. The later call finds a
    // filled list and returns at once, so the source is asked once in total.
    await Promise.all([holder.loadLocations(), holder.loadLocations()]);
    await holder.loadLocations();
    expect(getAllLocations).toHaveBeenCalledTimes(1);
    expect(holder.countries.map(String)).toEqual(['🇨🇴 +57']);
  });

  it('keeps the error and an empty list after a failure, and the retry loads again', async () => {
    const { holder, getAllLocations } = provider(new Error('Error de red al obtener ubicaciones: down'), [location('co', 'Colombia', 57)]);
    const states: Array<[boolean, string | null]> = [];
    // Records a snapshot at each notification, which lets the test check the order of the states
    // as well as the end result.
    holder.subscribe(() => states.push([holder.isLoading, holder.error]));
    await holder.loadLocations();
    expect([holder.locations.length, holder.error, holder.selectedCountry]).toEqual([0, 'Error de red al obtener ubicaciones: down', null]);
    // The first load left the list empty, and the reload sends a second request to the source.
    await holder.reloadLocations();
    expect(getAllLocations).toHaveBeenCalledTimes(2);
    expect([holder.locations.length, holder.error]).toEqual([1, null]);
    // Each load notifies twice, at its start and at its end. The third snapshot already has a null
    // error because a new load clears the old one before it notifies.
    expect(states).toEqual([
      [true, null],
      [false, 'Error de red al obtener ubicaciones: down'],
      [true, null],
      [false, null],
    ]);
  });

  it('selects by indicator: of two countries with one dial code the first location wins, an unknown one changes nothing', async () => {
    const us = location('us', 'Estados Unidos', 1);
    const ca = location('ca', 'Canadá', 1);
    const { holder } = provider([location('co', 'Colombia', 57), us, ca]);
    await holder.loadLocations();
    // Canada's indicator is 1, and the search stops at the first location with that number, which
    // is the United States.
    holder.selectCountry(Country.fromLocation(ca));
    expect(holder.selectedLocation?.id).toBe('us');
    // No location has indicator 81, so the earlier selection stays.
    holder.selectCountry(new Country('Japón', 'XX', '+81', 81, 'JP'));
    expect(holder.selectedLocation?.id).toBe('us');
  });
});
