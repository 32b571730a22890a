import { serviceTable, type ServiceCategory, type ServiceList } from './ServiceList';

/** The groups a city's services are shown in, in this order. */
export const GROUP_ORDER: readonly ServiceCategory[] = [
  'Ancient Tantra',
  'Ancient Resort',
  'Modern Tantra',
  'Method Healing',
];

export interface ServiceGroup {
  cat: ServiceCategory;
  services: ServiceList[];
}

/** The service rows whose pid is in `pids`, in table order (unknown ids match nothing). */
export function servicesOf(pids: readonly number[]): ServiceList[] {
  return serviceTable.filter((s) => pids.includes(s.pid));
}

/** Whether a user of this gender may book the service: exactly equal, case and all, or "Unisex". */
export function offeredTo(service: ServiceList, gender: string): boolean {
  return service.gender === gender || service.gender === 'Unisex';
}

/** The services of a city or studio row for a user, in the four groups; empty groups left out. */
export function serviceGroups(pids: readonly number[], gender: string): ServiceGroup[] {
  const offered = servicesOf(pids).filter((s) => offeredTo(s, gender));
  return GROUP_ORDER.map((cat) => ({ cat, services: offered.filter((s) => s.cat === cat) })).filter(
    (g) => g.services.length > 0,
  );
}
