/*
 * Walks the user through three stacked pages to choose a school. The province id and then the ward
 * id travel as route arguments, and nothing is written to the form until a school is tapped. All
 * three pages join the shared editor session, so the school lands in the same form the settings
 * page shows.
 */
import { UpdateProfileEvents } from '../../../application/user/update-profile/update-profile-bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import {
  SchoolSelectPageRoute,
  UpdateProfilePageRoute,
  WardSelectPageRoute,
  type SchoolSelectPageRouteArgs,
  type WardSelectPageRouteArgs,
} from '../../routes/route-defs';
import { AccountPage } from '../../user/user-ui';
import { useEditorBloc } from './editor-session';
import { ProvinceList, SchoolList, WardList } from './pick-lists';

export function ProviceSelectPage() {
  const router = useAppRouter();
  // Called for its effect, not its result: it counts this page as a user of the shared form, which
  // is closed when the count falls to zero.
  useEditorBloc();
  return (
    <AccountPage route="ProviceSelectPageRoute" title="Chọn Tỉnh/Thành Phố">
      <ProvinceList page onTap={(p) => void router.navigate(WardSelectPageRoute.to({ provinceId: p.id }))} />
    </AccountPage>
  );
}

export function WardSelectPage() {
  const router = useAppRouter();
  const { provinceId } = useRouteArgs<WardSelectPageRouteArgs>(WardSelectPageRoute);
  // Holds the shared form open here too, though this page does not write to it.
  useEditorBloc();
  return (
    <AccountPage route="WardSelectPageRoute" title="Chọn Quận/Huyện">
      <WardList
        page
        provinceId={provinceId}
        onTap={(w) => void router.navigate(SchoolSelectPageRoute.to({ wardId: w.id }))}
      />
    </AccountPage>
  );
}

export function SchoolSelectPage() {
  const router = useAppRouter();
  const { wardId } = useRouteArgs<SchoolSelectPageRouteArgs>(SchoolSelectPageRoute);
  const bloc = useEditorBloc();
  return (
    <AccountPage route="SchoolSelectPageRoute" title="Chọn Trường">
      <SchoolList
        page
        wardId={wardId}
        onTap={(s) => {
          // The only write to the form in the three steps; leaving earlier keeps the old school.
          bloc.add(UpdateProfileEvents.updateSchool(s));
          // Back to the settings page, which is still open under the pickers.
          void router.navigate(UpdateProfilePageRoute.to());
        }}
      />
    </AccountPage>
  );
}
