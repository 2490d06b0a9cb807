/*
 * Draws one vocabulary card with a word face and a meaning face, and turns it over on a tap or
 * when the practice state changes side. The bloc owns the side, a ref owns the angle: a tap starts
 * the turn at once and then sends the flip event, while an effect catches side changes that come
 * from elsewhere. Both faces stay mounted and are styled through refs, so an animation frame costs
 * no React render. The front face also owns the audio player for its recordings.
 */
import { useEffect, useRef } from 'react';
import type { VocabularyListBloc } from '../../application/vocabulary/vocabulary-list-bloc';
import { VocabularyListEvents } from '../../application/vocabulary/vocabulary-list-bloc';
import type { Sentence, Vocabulary } from '../../domain/vocabulary/vocabulary-models';
import type { AudioPort } from '../../platform/audio/audio-port';
import { LottieView } from '../common/lottie';
import { flipAngles, FLIP_MS } from './flip-animation';

/**
 * `FlipAnimation`: a controller from 0 (front up) to 1 (back up) in 350 ms,
 * drawing both faces through a perspective rotation about the vertical axis.
 */
function useFlip(front: React.RefObject<HTMLDivElement | null>, back: React.RefObject<HTMLDivElement | null>) {
  const value = useRef(0);
  // Id of the pending animation frame, null once a run has finished. A new run and the unmount
  // both cancel through it, so two runs can't write `value` by turns.
  const frame = useRef<number | null>(null);

  // The faces swap at 0.5, where the front stands at π/2 and the back at -π/2, both edge-on, so
  // the switch of opacity is not seen. At 0.65 the back has reached -3π/8 and is the opaque one.
  const draw = () => {
    const { frontAngle, backAngle, isFrontSideShown } = flipAngles(value.current);
    if (front.current) {
      front.current.style.transform = `perspective(3333px) rotateY(${frontAngle}rad)`;
      front.current.style.opacity = isFrontSideShown ? '1' : '0';
      front.current.dataset.shown = String(isFrontSideShown);
    }
    if (back.current) {
      back.current.style.transform = `perspective(3333px) rotateY(${backAngle}rad)`;
      back.current.style.opacity = isFrontSideShown ? '0' : '1';
      back.current.dataset.shown = String(!isFrontSideShown);
    }
  };

  const runTo = (target: 0 | 1) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = value.current;
    // A turn interrupted midway takes only its share of the time: from 0.4 back to 0 the span is
    // 0.4 * 350 = 140 ms. The early return on a zero span also keeps `step` from dividing by zero.
    const span = Math.abs(target - start) * FLIP_MS;
    if (span === 0) return;
    const began = performance.now();
    const step = (t: number) => {
      // Clamped because a frame's timestamp can lie slightly before `began`, and the last frame
      // tends to land past the span. At 1 the value is the target and no further frame is
      // requested.
      const k = Math.min(1, Math.max(0, (t - began) / span));
      value.current = start + (target - start) * k;
      draw();
      frame.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    draw();
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // Drawn once at mount; later draws follow the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { toBackSide: () => runTo(1), toFrontSide: () => runTo(0) };
}

function FontCardWidget({ word, audio }: { readonly word: Vocabulary; readonly audio: AudioPort }) {
  const player = useRef<ReturnType<AudioPort['createPlayer']> | null>(null);
  const playAudio = async (address: string) => {
    // The player is null until the mount effect has run and again after unmount, so a late call
    // ends here. The address has to be set before `play`.
    const p = player.current;
    if (!p) return;
    await p.setUrl(address);
    await p.play();
    await p.stop();
  };
  useEffect(() => {
    player.current = audio.createPlayer();
    // `_playFirstAudio`: the US recording once, when the card is built.
    if (word.usAudio) void playAudio(word.usAudio).catch(() => undefined);
    return () => {
      player.current?.dispose();
      player.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const speak = (address: string) => (e: React.MouseEvent) => {
    // Without this the click would bubble to the card's own handler and turn it over.
    e.stopPropagation();
    void playAudio(address).catch(() => undefined);
  };
  return (
    <div className="flashcard-face flashcard-face--front">
      <h2 className="flashcard-word">{word.word}</h2>
      <div className="flashcard-speakers">
        {word.usAudio ? (
          <button type="button" className="flashcard-speaker" aria-label="Nghe giọng Mỹ" onClick={speak(word.usAudio)}>
            <img src="/assets/flashcard/us-speaker.svg" alt="" />
          </button>
        ) : null}
        {word.ukAudio ? (
          <button type="button" className="flashcard-speaker" aria-label="Nghe giọng Anh" onClick={speak(word.ukAudio)}>
            <img src="/assets/flashcard/uk-speaker.svg" alt="" />
          </button>
        ) : null}
      </div>
      {word.image ? (
        <div className="flashcard-picture">
          <img src={word.image} alt={word.word} />
        </div>
      ) : null}
    </div>
  );
}

function BackCardWidget({ word }: { readonly word: Vocabulary }) {
  return (
    <div className="flashcard-face flashcard-face--back">
      <h2 className="flashcard-meaning">{word.viMeaning}</h2>
      {word.usPronunciation ? <p className="flashcard-pronunciation">US: {word.usPronunciation}</p> : null}
      {word.ukPronunciation ? <p className="flashcard-pronunciation">UK: {word.ukPronunciation}</p> : null}
      <hr className="flashcard-divider" />
      <ul className="flashcard-examples">
        {word.examples.map((s: Sentence, i) => (
          <li key={s.id ?? i} className="flashcard-example">
            <span className="flashcard-example__text">{s.text.trim()}</span>
            <span className="flashcard-example__mean">{s.mean.trim()}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The flipping card of one word; its side follows the practice state. */
export function FlashcardComponent({
  vocabulary,
  isFrontSide,
  bloc,
  audio,
}: {
  readonly vocabulary: Vocabulary;
  readonly isFrontSide: boolean;
  readonly bloc: VocabularyListBloc;
  readonly audio: AudioPort;
}) {
  const front = useRef<HTMLDivElement | null>(null);
  const back = useRef<HTMLDivElement | null>(null);
  const flip = useFlip(front, back);
  const last = useRef(isFrontSide);

  // Has no dependency list, so `last` is what stops it on renders that leave the side unchanged.
  // After a tap it asks for the same target again, and `runTo` then continues from the value
  // already reached.
  useEffect(() => {
    if (last.current === isFrontSide) return;
    last.current = isFrontSide;
    if (isFrontSide) flip.toFrontSide();
    else flip.toBackSide();
  });

  const handleTap = () => {
    if (isFrontSide) flip.toBackSide();
    else flip.toFrontSide();
    bloc.add(VocabularyListEvents.flipCard());
  };

  return (
    <div className="flashcard" onClick={handleTap} role="button" tabIndex={0} aria-label={`Lật thẻ ${vocabulary.word}`}>
      <div ref={front} className="flashcard-body">
        <FontCardWidget word={vocabulary} audio={audio} />
      </div>
      <div ref={back} className="flashcard-body">
        <BackCardWidget word={vocabulary} />
      </div>
      {isFrontSide ? <LottieView src="/assets/flashcard/hand-click.json" loop className="flashcard-hint" /> : null}
    </div>
  );
}
