// The shop feature's phone mask, the one the sub-account screens show.
export { maskPhone } from '@/shop-info';
