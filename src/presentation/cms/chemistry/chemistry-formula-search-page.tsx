/*
 * Draws the offline equation search: a text field in the header and, below it, examples, a
 * not-found message or result cards. Typing, picking an example and clearing send search events to
 * the bloc; the body redraws from the bloc's state, not from the field. The field's text is
 * therefore kept apart from the key of the last search, and the two may differ. Each result passes
 * through the functions of chemistry-rules, which choose its blocks and marked words, before the
 * small components here draw it. The route component supplies the bloc that the page and its body
 * look up.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ChemicalFormulaBloc, ChemicalFormulaEvents } from '../../../application/cms/chemistry/chemical-formula-bloc';
import type { ChemicalFormula } from '../../../domain/cms/chemistry';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { usePopWithResult } from '../../../platform/router';
import { publicAsset } from '../../common/failure';
import {
  capitalizes,
  cardBlocks,
  customRecipe,
  highLight,
  highlightTerms,
  NO_REACTION,
  subscriptPieces,
  type ChemicalDetail,
  type Result,
} from './chemistry-rules';
import { BackArrowButton } from '../../common/controls/page-header';
import { chemicalSearch } from './chemistry-services';
import './chemistry.css';
import { useServices } from '../../core/services';

/**
 * Each text is both the chip's label and the exact search text, and also its React key, so the
 * entries must differ from one another.
 */
export const EXAMPLE_FORMULAS = ['Cu', 'BA(OH)2', 'H2SO4'] as const;
/** Matches past this many are never drawn. */
export const MAX_CARDS = 10;

/**
 * Selects the block's style modifier and test id; "phenomena" also adds the jar picture.
 */
export type ChemistryOption = 'condition' | 'doing' | 'phenomena';

/** One formula with the searched species in blue and its digits as subscripts. */
export function HighlightedFormula({ formula, terms }: { formula: string; terms: readonly string[] }) {
  // Terms must already be in lower case, since highLight lowers the formula's words but not the
  // terms. With the term "h2so4", the word "H2SO4" becomes one marked span with the pieces H, 2,
  // SO, 4 and a closing blank, where 2 and 4 are subscripts. A missed word gets undefined for
  // `data-hit`, which leaves the attribute off; false would be written out as "false" and still
  // match a `[data-hit]` selector.
  return (
    <>
      {highLight(formula, terms).map((span, i) => (
        <span key={i} className={`chem-word${span.hit ? ' chem-word--hit' : ''}`} data-hit={span.hit || undefined}>
          {subscriptPieces(span.text).map((p, j) =>
            p.sub ? (
              <span key={j} className="chem-sub">
                {p.text}
              </span>
            ) : (
              p.text
            ),
          )}
        </span>
      ))}
    </>
  );
}

/** One side of an equation: its species side by side with "+" between them. */
export function ChemicalFormulaDetail({
  details,
  terms,
}: {
  details: readonly ChemicalDetail[];
  terms: readonly string[];
}) {
  // The plus stands before each species but the first, so a single species has none and an empty
  // side draws nothing. Color and status are compared with '' because customRecipe has already
  // turned absent values into empty texts; without the check an empty pair of brackets would show.
  return (
    <div className="chem-side">
      {details.map((d, i) => (
        <div key={i} className="chem-side__item">
          {i > 0 && <span className="chem-plus">+</span>}
          <div className="chem-species" data-testid="chem-species">
            <span className="chem-species__main">
              <b className="chem-species__quantity">{d.quantity}</b>
              <HighlightedFormula formula={d.formula} terms={terms} />
            </span>
            {d.color !== '' && <span className="chem-species__note">({d.color})</span>}
            {d.status !== '' && <span className="chem-species__note">({d.status})</span>}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The sideways-scrolling strip: reactants, the arrow, products. */
export function ChemicalFormulaDisplay({ result, terms }: { result: Result; terms: readonly string[] }) {
  // The arrow is drawn even when a side is empty, as for a reaction without products.
  return (
    <div className="chem-strip" data-testid="chem-strip">
      <div className="chem-strip__row">
        <ChemicalFormulaDetail details={result.reactants} terms={terms} />
        <span className="chem-arrow">--&gt;</span>
        <ChemicalFormulaDetail details={result.products} terms={terms} />
      </div>
    </div>
  );
}

export function ChemistryDescriptionWidget({
  title,
  text,
  option,
}: {
  title: string;
  text: string;
  option: ChemistryOption;
}) {
  // The colon is added here, so titles are passed without one. capitalizes also trims the text,
  // which removes the blank that reactionConditions leaves after a temperature given alone: "Điều
  // kiện: t°. " is shown as "Điều kiện: t°.".
  return (
    <section className={`chem-block chem-block--${option}`} data-testid={`chem-block-${option}`}>
      <div className="chem-block__body">
        <h4 className="chem-block__title">{title}:</h4>
        <p className="chem-block__text">{capitalizes(text)}</p>
      </div>
      {option === 'phenomena' && (
        <img className="chem-block__jar" src={publicAsset('assets/chemistry/ic_jar_green.svg')} alt="" />
      )}
    </section>
  );
}

/**
 * Stands in for the phenomenon block: cardBlocks sets `phenomena` to null whenever `noReaction` is
 * true, so a card has one or the other, not both.
 */
export function PhenomenaWidget() {
  return (
    <section className="chem-no-reaction" data-testid="chem-no-reaction">
      <b>{NO_REACTION}</b>
      <img src={publicAsset('assets/chemistry/ic_jar_red.svg')} alt="" />
    </section>
  );
}

export function ChemistryResultItem({ formula, terms }: { formula: ChemicalFormula; terms: readonly string[] }) {
  // The pending line excludes the other blocks, because it needs conditions, method and phenomenon
  // all blank. A formula with a method and the phenomenon "Phản ứng không xảy ra" gets a red bar,
  // the method block and the banner.
  const blocks = cardBlocks(formula);
  return (
    <article className="chem-card" data-testid="chem-card" data-no-reaction={blocks.noReaction || undefined}>
      <div className={`chem-card__bar ${blocks.noReaction ? 'chem-card__bar--red' : 'chem-card__bar--green'}`} />
      <ChemicalFormulaDisplay result={customRecipe(formula)} terms={terms} />
      <div className="chem-card__line" />
      {blocks.pending && <p className="chem-card__pending">Chờ Tavorin cập nhật nhé</p>}
      {blocks.condition !== null && (
        <ChemistryDescriptionWidget title="Điều kiện" text={blocks.condition} option="condition" />
      )}
      {blocks.doing !== null && (
        <ChemistryDescriptionWidget title="Cách thực hiện" text={blocks.doing} option="doing" />
      )}
      {blocks.phenomena !== null && (
        <ChemistryDescriptionWidget title="Hiện tượng" text={blocks.phenomena} option="phenomena" />
      )}
      {blocks.noReaction && <PhenomenaWidget />}
    </article>
  );
}

function ExampleFormula({ text, onPick }: { text: string; onPick: (text: string) => void }) {
  return (
    <button type="button" className="chem-chip" onClick={() => onPick(text)}>
      {text}
    </button>
  );
}

function SearchBody({ onPick }: { onPick: (text: string) => void }) {
  const state = useBlocState(useBloc(ChemicalFormulaBloc));
  const list = state.chemicalFormulaSearch;
  // An empty list has two meanings, told apart by the key: without a key nothing is being searched
  // and the examples show, with a key the search found nothing. This test must come before the
  // plain empty-list test below, which would otherwise show the not-found message on a fresh page.
  if (list.length === 0 && state.keyWord === '') {
    return (
      <div className="chem-examples">
        <h3 className="chem-examples__title">Ví dụ:</h3>
        <div className="chem-examples__row">
          {EXAMPLE_FORMULAS.map((e) => (
            <ExampleFormula key={e} text={e} onPick={onPick} />
          ))}
        </div>
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div className="chem-not-found">
        <img src={publicAsset('assets/chemistry/not_found.svg')} alt="" />
        <p>Không tìm thấy công thức</p>
      </div>
    );
  }
  // Terms come from the key in the state, not from the field, so the marks still fit the cards on
  // screen after the field has been emptied by hand.
  const terms = highlightTerms(state.keyWord);
  // The key joins the searched text and the position, as formulas carry no id that is used here. A
  // new search thus mounts new cards, and their sideways strips start unscrolled instead of
  // keeping the position of an earlier result.
  return (
    <div className="chem-list">
      {list.slice(0, MAX_CARDS).map((f, i) => (
        <ChemistryResultItem key={`${state.keyWord}-${i}`} formula={f} terms={terms} />
      ))}
    </div>
  );
}

/** Finds chemical equations by the species that take part, without a connection. */
export function ChemistryFormulaSearchPage({ onBack }: { onBack: () => void }) {
  const bloc = useBloc(ChemicalFormulaBloc);
  // What the field shows, which can run ahead of the search: after "Cu" is deleted by hand this is
  // '' while the bloc still holds the results for "Cu".
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Focused at once, and again when the page's entry transition ends (a hidden page cannot take focus).
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const focus = () => input.focus();
    focus();
    // Ionic fires `ionViewDidEnter` on the page element, so the listener goes on the nearest
    // `.ion-page` and not on the input. With `once`, coming back to a page that stayed mounted
    // does not take the focus again; the cleanup covers a page that is removed before the event
    // fires.
    const ionPage = input.closest('.ion-page');
    ionPage?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => ionPage?.removeEventListener('ionViewDidEnter', focus);
  }, []);

  // Sends the text as it is; an empty value is a valid event and is how the page asks for a reset.
  const search = (value: string) => bloc.add(ChemicalFormulaEvents.onSearch(value));

  return (
    <IonPage data-route="ChemistryFormulaSearchPageRoute" className="chem-page">
      <IonHeader className="ion-no-border chem-header">
        <div className="chem-header__bar">
          <BackArrowButton onBack={onBack} />
          <input
            ref={field}
            className="chem-header__field"
            type="search"
            inputMode="text"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            placeholder="Chất tham gia phương trình"
            aria-label="Chất tham gia phương trình"
            value={text}
            onChange={(e) => {
              const value = e.target.value;
              setText(value);
              // Deleting down to nothing keeps the last results; only the clear button resets.
              if (value !== '') search(value);
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className="chem-header__clear"
              aria-label="Xóa"
              onClick={() => {
                // All three steps are needed: the first empties the field, the second resets the
                // results, which emptying alone does not do, and the third returns the focus,
                // since the clicked button disappears once the text is empty.
                setText('');
                search('');
                field.current?.focus();
              }}
            >
              <img src={publicAsset('assets/chemistry/ic_close_search.svg')} alt="" />
            </button>
          )}
        </div>
      </IonHeader>
      <IonContent className="chem-content">
        <SearchBody
          onPick={(example) => {
            // Setting the text from code does not fire the input's onChange, so the search has to
            // be sent separately.
            setText(example);
            search(example);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/** The page as its route opens it, with its own search and a fresh data service. */
export default function ChemistryFormulaSearchRoutePage() {
  const services = useServices();
  const pop = usePopWithResult<void>();
  return (
    <BlocProvider
      create={() => {
        // The bloc gets its started event before it is handed to the page, so a search typed by
        // the user is queued behind it.
        const bloc = new ChemicalFormulaBloc(chemicalSearch(services.ports));
        bloc.add(ChemicalFormulaEvents.started());
        return bloc;
      }}
    >
      <ChemistryFormulaSearchPage onBack={() => pop()} />
    </BlocProvider>
  );
}
