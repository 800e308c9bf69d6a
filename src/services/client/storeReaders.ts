// The store selectors the clients read at each request, gathered in one place.
export { getAppConfigurations } from '@/store/app/selectors';
export { getControllerByIpSelector } from '@/store/devices/controllers/selectors';
export { getIsPrimaryHostQuorin, getPrimaryHost } from '@/store/devices/hosts/selectors';
export { getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
