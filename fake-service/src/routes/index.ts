import type { Route } from '../router';
import { cityRoutes } from './city_routes';
import { imageRoutes } from './image_routes';
import { invoiceRoutes } from './invoice_routes';
import { memberRoutes } from './member_routes';
import { paymentReportRoutes } from './payment_report_routes';
import { wechatRoutes } from './wechat_routes';

/** Every endpoint of the API; each feature's routes live in a module of their own. */
export const allRoutes: Route[] = [
  ...cityRoutes,
  ...imageRoutes,
  ...invoiceRoutes,
  ...memberRoutes,
  ...paymentReportRoutes,
  ...wechatRoutes,
];
