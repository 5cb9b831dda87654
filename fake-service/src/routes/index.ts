import type { Route } from '../router';
import { cityRoutes } from './city_routes';
import { hotelRoutes } from './hotel_routes';
import { hotelSearchRoutes } from './hotel_search_routes';
import { imageRoutes } from './image_routes';
import { invoiceRoutes } from './invoice_routes';
import { loginRoutes } from './login_routes';
import { memberPropertyRoutes } from './member_property_routes';
import { memberRoutes } from './member_routes';
import { orderRoutes } from './order_routes';
import { ownReviewRoutes } from './own_review_routes';
import { paymentReportRoutes } from './payment_report_routes';
import { profileRoutes } from './profile_routes';
import { reviewRoutes } from './review_routes';
import { travelerRoutes } from './traveler_routes';
import { uploadRoutes } from './upload_routes';
import { searchOptionRoutes } from './search_option_routes';
import { vipRoutes } from './vip_routes';
import { wechatRoutes } from './wechat_routes';

/** Every endpoint of the API; each feature's routes live in a module of their own. */
export const allRoutes: Route[] = [
  ...cityRoutes,
  ...hotelRoutes,
  ...hotelSearchRoutes,
  ...imageRoutes,
  ...invoiceRoutes,
  ...loginRoutes,
  ...memberRoutes,
  ...memberPropertyRoutes,
  ...orderRoutes,
  ...ownReviewRoutes,
  ...paymentReportRoutes,
  ...profileRoutes,
  ...reviewRoutes,
  ...travelerRoutes,
  ...uploadRoutes,
  ...searchOptionRoutes,
  ...vipRoutes,
  ...wechatRoutes,
];
