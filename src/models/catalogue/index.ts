export { plink, serviceTable, servicesWithPid, type ServiceList, type ServiceCategory } from './ServiceList';
export { cityTable, type CityList } from './CityList';
export { studioTable, type StudioService } from './StudioService';
export { studioPicTable, type StudioPic } from './StudioPic';
export { FULL_PIDS, STANDARD_PIDS } from './pidLists';
export { apiProducts } from './apiProducts';
export { GROUP_ORDER, offeredTo, serviceGroups, servicesOf, type ServiceGroup } from './cityServices';
