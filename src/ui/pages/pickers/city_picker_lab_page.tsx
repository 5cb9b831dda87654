/*
 * Shows the application's city state, the search keyword and the last picker result as labelled
 * lines, with chips that open either picker or set a keyword. City and keyword values come from
 * the two provider hooks, while the table count and the picker result are local state. On mount an
 * effect starts three jobs that do not wait for one another: the table count, the local cities and
 * the location permission.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { useSearchProvider } from '../../../providers/search_provider';
import { LogUtil } from '../../../utils/log_util';
import { PermissionUtil } from '../../../utils/permission_util';
import { CRoute } from '../../../utils/router';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { Chip } from '../dev_tools/gallery_section';
import { CityPickerLabPresenter } from './city_picker_lab_presenter';

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.line}>
      {label}：<Text testID={testID}>{value}</Text>
    </Text>
  );
}

/**
 * Developer page: opens both city pickers over the state they write, after filling the city
 * table, the hot cities and the location permission as the start-up does.
 */
export function CityPickerLabPage() {
  const app = useAppProvider();
  const search = useSearchProvider();
  // Null means not counted yet and draws as "…", which differs from a counted 0. A rejected fill
  // is only logged, so the line then stays at "…".
  const [cities, setCities] = useState<number | null>(null);
  const [result, setResult] = useState('—');

  useEffect(() => {
    // The count can arrive after the page has unmounted; the cleanup lowers this flag so that a
    // late answer sets no state.
    let alive = true;
    CityPickerLabPresenter.ensureCities().then(
      (count) => {
        if (alive) setCities(count);
      },
      (error: unknown) => LogUtil.e(`city table not filled: ${String(error)}`),
    );
    void AppProvider.instance.initLocalCities();
    void PermissionUtil.getLocationPermission();
    return () => {
      alive = false;
    };
  }, []);

  // Returns the press handler instead of opening at once, so calling it during render pushes
  // nothing. The result line shows "…" until the picker closes. String() then makes a missing
  // result visible as well: cancelling CitySearchPage gives "undefined", its location card gives
  // "true".
  const open = (name: 'CitySearchPage' | 'GlobalCityPage') => () => {
    setResult('…');
    void CRoute.to(name).then((value) => setResult(String(value)));
  };

  return (
    <PeltoScaffold testID="city_picker_lab" title="城市选择">
      <ScrollView contentContainerStyle={styles.body}>
        <Line
          label="城市表"
          testID="lab_city_count"
          value={cities === null ? '…' : String(cities)}
        />
        <Line label="当前城市" testID="lab_city" value={`${app.city.name} ${app.city.id}`} />
        <Line
          label="国内城市"
          testID="lab_domestic_city"
          value={`${app.domesticCity.name} ${app.domesticCity.id}`}
        />
        <Line
          label="海外城市"
          testID="lab_overseas_city"
          value={`${app.overseasCity.name} ${app.overseasCity.id}`}
        />
        <Line label="定位" testID="lab_located" value={String(app.located)} />
        <Line label="国内" testID="lab_domestic" value={String(app.isDomestic)} />
        <Line
          label="历史城市"
          testID="lab_recent"
          value={app.recentCities.map((c) => c.name).join(',')}
        />
        <Line label="关键词" testID="lab_keyword" value={String(search.keyword)} />
        <Line label="关闭结果" testID="lab_result" value={result} />
        <View style={styles.buttons}>
          <Chip onPressed={open('CitySearchPage')} testID="lab_open_domestic" text="国内城市" />
          <Chip onPressed={open('GlobalCityPage')} testID="lab_open_overseas" text="海外城市" />
          <Chip
            onPressed={() => search.changeKeyword('酒店')}
            testID="lab_set_keyword"
            text="设关键词"
          />
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: w(16), gap: w(6) },
  line: { fontSize: sp(14), color: AppColors.mainText },
  buttons: { flexDirection: 'row', gap: w(8), marginTop: w(12) },
});
