/*
 * Loads the credit managers of each region and lists them as cards, with phone numbers that open
 * the dialler. Loading runs on mount and again on pull-to-refresh, and each run replaces the whole
 * list. The hotline entry is put in front on the device, so it appears even when the request
 * fails.
 */
import { useEffect, useRef, useState } from 'react';
import { TeacherDao } from '../../../common/dao/teacher_dao';
import type { Manager, RegionWithManager } from '../../../model/teacher/region_with_manager';
import { dialler, telUrl } from '../../../platform/dialler';
import { ListPullToRefresh } from '../../../widget/layout/list_pull_to_refresh';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { serviceHotlineEntry } from './service_hotline';
import './credit_manager_page.css';

/**
 * The button exists only if a dialler address can be made from the phone; otherwise the name
 * stands alone. The address is encoded for dialling, while the label keeps the phone as received.
 */
function ManagerRow({ manager }: { manager: Manager }) {
  const url = telUrl(manager.phone);
  return (
    <div className="lumo-credit-manager-row">
      <span className="lumo-credit-manager-name">{manager.name ?? ''}</span>
      {url && (
        <button type="button" className="lumo-credit-manager-phone" onClick={() => dialler().open(url)}>
          {manager.phone}
        </button>
      )}
    </div>
  );
}

/**
 * A region without managers shows a notice in place of rows, so its card is never just a heading.
 */
function RegionCard({ region }: { region: RegionWithManager }) {
  return (
    <section className="lumo-credit-region">
      <h3 className="lumo-credit-region-name">{region.regionName ?? ''}</h3>
      {region.managers.length === 0 ? (
        <p className="lumo-credit-region-empty">该地区暂未公布相关管理员信息，请稍等。</p>
      ) : (
        region.managers.map((m, i) => <ManagerRow key={i} manager={m} />)
      )}
    </section>
  );
}

/** The people in charge of teachers' credit hours, region by region, after the service hotline. */
export function CreditManagerPage() {
  const [loading, setLoading] = useState(true);
  const [regions, setRegions] = useState<RegionWithManager[]>([]);
  // Tells a load that is still running whether the page is mounted. A ref is used because the
  // running function must see the current value, not the one from its own render.
  const shown = useRef(true);

  const loadData = async () => {
    if (shown.current) setLoading(true);
    // Starts empty so that a thrown error falls through to the same code as an empty answer: the
    // hotline is shown and the spinner ends.
    let received: RegionWithManager[] = [];
    try {
      received = await TeacherDao.getRegionWithManagers();
    } catch (e) {
      console.log(e);
    }
    // The page may have been left during the request, in which case its answer is dropped.
    if (!shown.current) return;
    setRegions([serviceHotlineEntry(), ...received]);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this line the flag would stay false and no
    // answer would be shown.
    shown.current = true;
    void loadData();
    return () => {
      shown.current = false;
    };
  }, []);

  // the indicator closes at once; the screen's own spinner stands in for the list meanwhile
  const onRefresh = async () => void loadData();

  return (
    <LumoScaffold
      appBar={<LightAppBar title="各级学时管理员信息" />}
      body={
        <LoadingContainer
          loading={loading}
          child={
            <div className="lumo-credit-managers" data-testid="credit-managers">
              <ListPullToRefresh onRefresh={onRefresh}>
                <div className="lumo-credit-managers-content">
                  {regions.map((r, i) => (
                    <RegionCard key={i} region={r} />
                  ))}
                </div>
              </ListPullToRefresh>
            </div>
          }
        />
      }
    />
  );
}
