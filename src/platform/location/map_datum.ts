import gcoord from 'gcoord';

import type { LocationFix } from './index';

/**
 * Device positions come in WGS-84; mainland road maps and the service's hotel points (once
 * converted) are in GCJ-02. A fix inside mainland China is moved to GCJ-02 so the user's marker
 * and the hotels share one datum; outside it the two datums agree and the fix stays as it is.
 */
export function fixInMapDatum(fix: LocationFix): LocationFix {
  const [longitude, latitude] = gcoord.transform(
    [fix.longitude, fix.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { ...fix, latitude, longitude };
}
