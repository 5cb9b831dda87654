import type { Route } from '../router';
import { cityRoutes } from './city_routes';
import { hotelRoutes } from './hotel_routes';
import { imageRoutes } from './image_routes';
import { memberRoutes } from './member_routes';
import { paymentReportRoutes } from './payment_report_routes';
import { reviewRoutes } from './review_routes';
import { wechatRoutes } from './wechat_routes';

/** Every endpoint of the API; each feature's routes live in a module of their own. */
export const allRoutes: Route[] = [
  ...cityRoutes,
  ...hotelRoutes,
  ...imageRoutes,
  ...memberRoutes,
  ...paymentReportRoutes,
  ...reviewRoutes,
  ...wechatRoutes,
];
