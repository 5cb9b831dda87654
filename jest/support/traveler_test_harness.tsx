/**
 * For the traveller page tests: a root stack with a page beneath the traveller pages and the
 * dialog routes, with the member client's traveller calls answered by the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { BaseEntity } from '../../src/models/base_entity';
import { TravelerModel } from '../../src/models/traveler_model';
import { RootStack } from '../../src/ui/root_stack';
import { screensOf } from '../../src/ui/route_table';
import { travelerRoutes } from '../../src/ui/pages/user/traveler_page/traveler_routes';
import { UserPresenter } from '../../src/ui/pages/user/user_presenter';
import { overlayScreens } from '../../src/ui/widgets/overlay_routes';
import { navigationRef } from '../../src/utils/app_navigator';

function Beneath() {
  return <View testID="beneath" />;
}

/** Draws the stack; open a page over it with `open` (router_test_harness). */
export async function renderTravelerStack(): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[
          { name: 'Beneath', component: Beneath },
          ...screensOf(travelerRoutes),
          ...overlayScreens,
        ]}
      />
    </NavigationContainer>,
  );
  await act(async () => {});
}

/** Lets pending promises settle and the app redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A promise the test resolves when it chooses, to hold a call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** The three travellers of the seeded member, as the service lists them. */
export function seededTravelers(): TravelerModel[] {
  return [
    new TravelerModel({
      id: 1,
      selfFlag: true,
      certType: 1,
      certName: '身份证',
      certCode: '330106199204151240',
      firstName: 'LIN',
      lastName: 'XIAOYUE',
      firstNameCn: '林',
      lastNameCn: '小悦',
      mobileNo: '13800138000',
      email: 'xiaoyue@pelto.example',
    }),
    new TravelerModel({
      id: 2,
      selfFlag: false,
      certCode: '11010519880923117X',
      firstName: 'ZHOU',
      lastName: 'ZIHANG',
      firstNameCn: '周',
      lastNameCn: '子航',
      mobileNo: '19512345678',
    }),
    new TravelerModel({
      id: 3,
      certCode: '440305950702123',
      firstName: 'CHEN',
      lastName: 'JING',
      firstNameCn: '陈',
      lastNameCn: '静',
    }),
  ];
}

/** The member client's traveller calls, answered by the test. */
export function stubTravelerCalls(list: TravelerModel[] = seededTravelers()) {
  return {
    fetch: jest.spyOn(UserPresenter.prototype, 'travelersPage').mockResolvedValue(list),
    add: jest
      .spyOn(UserPresenter.prototype, 'addTraveler')
      .mockResolvedValue(new BaseEntity(1, '')),
    edit: jest
      .spyOn(UserPresenter.prototype, 'editTraveler')
      .mockResolvedValue(new BaseEntity(1, '')),
    remove: jest.spyOn(UserPresenter.prototype, 'deleteTraveler').mockResolvedValue(undefined),
  };
}
