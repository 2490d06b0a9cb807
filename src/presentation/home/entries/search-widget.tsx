/*
 * Lays out three raised buttons that lead to the tutor, the camera and the typed search.
 * SocialButtonWidget runs each action after its press movement; two of them navigate directly,
 * while the camera one first asks for permission.
 */
import { useAppRouter } from '../../../platform/router';
import { usePermissionChecks } from '../../common/controls';
import { InlineSvg } from '../../common/controls/inline-svg';
import tutorIcon from 'inline-svg:assets/homepage/icons/icon-deraraz1.svg';
import cameraIcon from 'inline-svg:assets/homepage/icons/camera_icon.svg';
import keyboardIcon from 'inline-svg:assets/homepage/icons/keyboard_icon.svg';
import { CameraPageRoute, DeraRazPageRoute, TextSearchPageRoute } from '../../routes/route-defs';
import { SocialButtonWidget } from './social-button-widget';

/**
 * Shows two lines split at the newline: 'Nhập\nCâu hỏi' gives "Nhập" above "Câu hỏi". Text without
 * a newline leaves the second line empty, and anything after a second newline is dropped.
 */
function Label({ text }: { text: string }) {
  const [a, b] = text.split('\n');
  return (
    <span className="search-label">
      {a}
      <br />
      {b}
    </span>
  );
}

/** The three large search buttons: the AI tutor, a photo of an exercise, a typed question. */
export function SearchWidget() {
  const router = useAppRouter();
  const { checkCameraPermission } = usePermissionChecks();
  // The flex values 2, 3 and 2 give the camera button the largest share, three parts of seven.
  // Each ariaLabel repeats its label on one line, so the button's name does not depend on the line
  // break.
  return (
    <div className="search-widget">
      <div className="search-widget-cell" style={{ flex: 2 }}>
        <SocialButtonWidget
          ariaLabel="Gia sư Deraraz"
          edgeColor="#40A744"
          faceColors={['#22DE40', '#4BC14F']}
          action={() => void router.navigate(DeraRazPageRoute.to({}))}
          icon={<InlineSvg className="search-icon search-icon-tutor" svg={tutorIcon} />}
          label={<Label text={'Gia sư\nDeraraz'} />}
        />
      </div>
      <div className="search-widget-cell" style={{ flex: 3 }}>
        <SocialButtonWidget
          ariaLabel="Chụp ảnh Bài tập"
          edgeColor="#EC8F05"
          faceColors={['#FED500', '#F9A526']}
          action={() =>
            void checkCameraPermission().then((granted) => {
              // The permission check is asynchronous, so the page opens only after it answers;
              // when permission is refused, the tap has no further effect here.
              if (granted) void router.navigate(CameraPageRoute.to({ isSearchImage: true, isShowAds: false }));
            })
          }
          icon={<InlineSvg className="search-icon" svg={cameraIcon} />}
          label={<Label text={'Chụp ảnh\nBài tập'} />}
        />
      </div>
      <div className="search-widget-cell" style={{ flex: 2 }}>
        <SocialButtonWidget
          ariaLabel="Nhập Câu hỏi"
          edgeColor="#0085D3"
          faceColors={['#53C0FF', '#0097EC']}
          action={() => void router.navigate(TextSearchPageRoute.to())}
          icon={<InlineSvg className="search-icon" svg={keyboardIcon} />}
          label={<Label text={'Nhập\nCâu hỏi'} />}
        />
      </div>
    </div>
  );
}
