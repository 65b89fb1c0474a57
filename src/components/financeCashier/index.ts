export { default } from './financeCashier.vue'
export { usePay, type PayRequest, type PayRoads } from './usePay'
