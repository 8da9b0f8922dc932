/*
 * Exports the route component that signedInRoute returns for 'orderDetail', called once at load.
 */
import { signedInRoute } from '@/frame/router/signedInRoute';

export default signedInRoute('orderDetail');
