import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { useAppRouter } from '../../../platform/router';
import { publicAsset } from '../../common/failure';
import './intro.css';

interface IntroStep {
  readonly picture: string;
  readonly texts: readonly { readonly text: string; readonly kind: 'title' | 'body' }[];
}

export const INTRO_STEPS: readonly IntroStep[] = [
  {
    picture: 'assets/intro/step1.jpeg',
    texts: [
      { text: 'Hi! Tavorin đây', kind: 'title' },
      { text: 'Bạn đã sẵn sàng tham gia học cùng 8 triệu bạn khác chưa?', kind: 'body' },
    ],
  },
  {
    picture: 'assets/intro/step2.jpeg',
    texts: [{ text: 'Và rất nhiều những tính năng thú vị khác', kind: 'body' }],
  },
  {
    picture: 'assets/intro/step3.jpeg',
    texts: [
      { text: 'Tự học thật sự là một thách thức. Tavorin sẽ làm nó thú vị hơn', kind: 'body' },
      { text: 'Trải nghiệm ngay nhé!', kind: 'title' },
    ],
  },
];

/** How long a page turn of the next button takes. */
export const INTRO_TURN_MS = 2000;

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M5 12h13M13 6l6 6-6 6"
        fill="none"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The three welcome pages shown once, on the first start. */
export default function IntroPage() {
  const router = useAppRouter();
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const turning = useRef(false);
  const [isTurning, setTurning] = useState(false);
  const last = index === INTRO_STEPS.length - 1;
  const close = () => router.pop();

  const next = () => {
    const s = swiper.current;
    if (turning.current || !s || s.animating) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (last) {
      close();
      return;
    }
    turning.current = true;
    setTurning(true);
    s.slideNext(INTRO_TURN_MS);
  };

  return (
    <IonPage data-route="IntroPageRoute" className="intro-page">
      <IonContent fullscreen scrollY={false} className="intro-content">
        <div className="intro-frame" data-turning={isTurning ? 'yes' : 'no'}>
          <Swiper
            className="intro-swiper"
            slidesPerView={1}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => setIndex(s.activeIndex)}
            onTransitionEnd={() => {
              turning.current = false;
              setTurning(false);
            }}
          >
            {INTRO_STEPS.map((step, i) => (
              <SwiperSlide key={step.picture} className="intro-slide" data-step={i + 1}>
                <img className="intro-picture" src={publicAsset(step.picture)} alt="" draggable={false} />
                <div className="intro-texts">
                  {step.texts.map((t) => (
                    <p key={t.text} className={t.kind === 'title' ? 'intro-title' : 'intro-body'}>
                      {t.text}
                    </p>
                  ))}
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="intro-bar">
            <button
              type="button"
              className="intro-skip"
              style={{ visibility: last ? 'hidden' : 'visible' }}
              onClick={close}
            >
              Bỏ qua
            </button>
            <div className="intro-dots" aria-hidden="true">
              {INTRO_STEPS.map((step, i) => (
                <span key={step.picture} className={i === index ? 'intro-dot intro-dot-current' : 'intro-dot'} />
              ))}
            </div>
            <button
              type="button"
              className="intro-next"
              aria-label={last ? 'Xong' : 'Tiếp'}
              data-action={last ? 'done' : 'next'}
              onClick={next}
            >
              <span className="intro-next-face">
                <ForwardArrow />
              </span>
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
