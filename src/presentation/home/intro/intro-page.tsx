/*
 * Shows the welcome pages side by side on a track and turns them by the next button or a
 * horizontal swipe. `index` names the current page and `drag` the finger's offset; together they
 * give the track's transform, and CSS animates the change. A turn goes through turnTo, which holds
 * off new taps on next and new swipes until settle is called by the transition's end or a fallback
 * timer. Skipping, or next on the last page, pops the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { useAppRouter } from '../../../platform/router';
import { publicAsset } from '../../common/failure';
import { swipeTarget } from './intro-swipe';
import './intro.css';

interface IntroStep {
  readonly picture: string;
  readonly texts: readonly { readonly text: string; readonly kind: 'title' | 'body' }[];
}

/**
 * `picture` and `text` double as React keys, so a picture must not appear in two steps, nor a text
 * twice within one.
 */
const INTRO_STEPS: readonly IntroStep[] = [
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
const INTRO_TURN_MS = 2000;
/** A page turned by a swipe settles faster. */
const SWIPE_TURN_MS = 300;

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

/**
 * The three welcome pages shown once, on the first start: a pager of our own (a track
 * moved by a transform), light enough for the very first screen a new user waits for.
 */
export default function IntroPage() {
  const router = useAppRouter();
  const [index, setIndex] = useState(0);
  // The lock, kept in a ref so that a second tap before the next render already sees it; isTurning
  // mirrors it for the markup.
  const turning = useRef(false);
  const [isTurning, setTurning] = useState(false);
  const [turnMs, setTurnMs] = useState(INTRO_TURN_MS);
  // Null means no finger is moving the track; 0 would still count as a drag and switch the
  // animation off.
  const [drag, setDrag] = useState<number | null>(null);
  const swipe = useRef<{ x: number; y: number; at: number; width: number; moved: boolean } | null>(null);
  const last = index === INTRO_STEPS.length - 1;
  // Skip calls this directly, so it works during a page turn too, while the next button waits for
  // the turn to end.
  const close = () => router.pop();

  const turns = useRef(0);
  // Ends the given turn if it is still the latest. A 2000 ms turn can end by its transition and a
  // new one start at 2100 ms; the first turn's timer, due at 2250 ms, must then not unlock the
  // second.
  const settle = (turn: number) => {
    if (turn !== turns.current) return;
    turning.current = false;
    setTurning(false);
  };
  const turnTo = (to: number, ms: number) => {
    // A swipe may aim at the page already shown; that starts no turn and takes no lock.
    if (to === index) return;
    turns.current += 1;
    const turn = turns.current;
    turning.current = true;
    setTurning(true);
    setTurnMs(ms);
    setIndex(to);
    // Should the browser skip the transition (a hidden page), its end is not awaited for ever.
    window.setTimeout(() => settle(turn), ms + 250);
  };

  const next = () => {
    if (turning.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (last) {
      close();
      return;
    }
    turnTo(index + 1, INTRO_TURN_MS);
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    // A second finger, or a touch during a turn, starts no new swipe.
    if (turning.current || !t || e.touches.length > 1) return;
    swipe.current = { x: t.clientX, y: t.clientY, at: e.timeStamp, width: e.currentTarget.clientWidth, moved: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const s = swipe.current;
    const t = e.touches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    // A mostly vertical move is no page turn.
    if (!s.moved && Math.abs(t.clientY - s.y) > Math.abs(dx)) {
      swipe.current = null;
      return;
    }
    // From here on the swipe counts as horizontal, and later vertical movement no longer cancels
    // it.
    s.moved = true;
    // The first and last pages resist being pulled past.
    const edge = (index === 0 && dx > 0) || (last && dx < 0);
    // Past an end the track follows at a third: a pull of 90 px moves it 30 px.
    setDrag(edge ? dx / 3 : dx);
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s?.moved) return;
    // The full finger distance goes into the choice of page, not the reduced one shown at the
    // edges.
    const dx = (e.changedTouches[0]?.clientX ?? s.x) - s.x;
    // Both updates land in one render, so the track glides from where the finger left it to the
    // target page instead of jumping back first.
    setDrag(null);
    turnTo(swipeTarget(index, INTRO_STEPS.length, dx, s.width, e.timeStamp - s.at), SWIPE_TURN_MS);
  };

  // With index 1 and a drag of -40 this gives calc(-100% + -40px), and the 0 ms duration keeps the
  // track under the finger.
  const track = {
    transform: `translateX(calc(${-100 * index}% + ${drag ?? 0}px))`,
    transitionDuration: drag === null ? `${turnMs}ms` : '0ms',
  } satisfies CSSProperties;

  return (
    <IonPage data-route="IntroPageRoute" className="intro-page">
      <IonContent fullscreen scrollY={false} className="intro-content">
        <div className="intro-frame" data-turning={isTurning ? 'yes' : 'no'}>
          <div
            className="intro-pager"
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onTouchCancel={onTouchEnd}
          >
            <div
              className="intro-track"
              style={track}
              onTransitionEnd={(e) => {
                // Transition ends bubble up from child elements; just the track's own one may end
                // the turn.
                if (e.target === e.currentTarget) settle(turns.current);
              }}
            >
              {INTRO_STEPS.map((step, i) => (
                <div
                  key={step.picture}
                  className="intro-slide"
                  data-step={i + 1}
                  aria-hidden={i === index ? undefined : true}
                >
                  <img className="intro-picture" src={publicAsset(step.picture)} alt="" draggable={false} />
                  <div className="intro-texts">
                    {step.texts.map((t) => (
                      <p key={t.text} className={t.kind === 'title' ? 'intro-title' : 'intro-body'}>
                        {t.text}
                      </p>
                    ))}
                  </div>
                </div>
              ))}
            </div>
          </div>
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
