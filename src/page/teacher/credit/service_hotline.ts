import { deployment } from '../../../common/config/settings';
import { Manager, RegionWithManager } from '../../../model/teacher/region_with_manager';

/** The fixed entry listed before the service's regions: the service hotline of the deployment. */
export function serviceHotlineEntry(): RegionWithManager {
  const code = deployment.creditHotlineRegionCode();
  const hotline = Object.assign(new Manager(), {
    id: '',
    name: '客服电话',
    schoolName: '',
    identityCardNum: '',
    telephone: '',
    phone: deployment.creditHotlinePhone(),
  });
  return Object.assign(new RegionWithManager(), {
    regionId: code,
    regionName: deployment.creditHotlineRegionName(),
    region: '/' + code + '/',
    managers: [hotline],
  });
}
