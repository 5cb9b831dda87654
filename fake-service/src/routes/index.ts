import type { Route } from '../router';
import { cityRoutes } from './city_routes';
import { hotelSearchRoutes } from './hotel_search_routes';
import { imageRoutes } from './image_routes';
import { memberRoutes } from './member_routes';
import { paymentReportRoutes } from './payment_report_routes';
import { searchOptionRoutes } from './search_option_routes';
import { vipRoutes } from './vip_routes';
import { wechatRoutes } from './wechat_routes';

/** Every endpoint of the API; each feature's routes live in a module of their own. */
export const allRoutes: Route[] = [
  ...cityRoutes,
  ...hotelSearchRoutes,
  ...imageRoutes,
  ...memberRoutes,
  ...paymentReportRoutes,
  ...searchOptionRoutes,
  ...vipRoutes,
  ...wechatRoutes,
];
