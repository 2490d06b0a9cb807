import { IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { calculate } from './calculation';
import type { Expression } from './evaluator';
import { MathField, scrollToEnd } from './math-field';
import { MathKeyboard } from './math-keyboard';
import { MathFieldEditingController } from './math-node';
import { TeXParser } from './tex-parser';
import './mirakey.css';

export interface CalculatorPageProps {
  /** An app bar with a back arrow (opened from the home tools); none when opened by its path alone. */
  readonly hasAppBar?: boolean;
  /** The app bar's back arrow: the host app's own, drawn white on the page colour. */
  readonly backButton?: ReactNode;
  /** A banner placed under the keyboard. */
  readonly adsWidget?: ReactNode;
}

const VARIABLES = ['{e}', '(', ')'];

/** The formula's expression; null while it does not parse. */
function parsed(tex: string): Expression | null {
  try {
    return new TeXParser(tex).parse();
  } catch {
    return null;
  }
}
const FIELD_VARIABLES = ['x'];

/** The scientific calculator: a TeX formula typed on the math keyboard, evaluated on "=". */
export function CalculatorPage({ hasAppBar = false, backButton, adsWidget }: CalculatorPageProps) {
  const [controller] = useState(() => new MathFieldEditingController());
  const scrollRef = useRef<HTMLDivElement>(null);
  const ans = useRef(0);
  const [result, setResult] = useState('');

  useEffect(() => () => controller.dispose(), [controller]);

  const onChanged = useCallback(() => {
    setResult('');
    if (!controller.cursorAtTheEnd()) requestAnimationFrame(() => scrollToEnd(scrollRef.current));
  }, [controller]);

  // The formula is read on "=" only: most formulas do not parse half-typed, and a key must not wait for it.
  const onSubmit = useCallback(() => {
    const c = calculate(parsed(controller.currentEditingValue()), ans.current);
    ans.current = c.ans;
    setResult(c.text);
  }, [controller]);

  const onClear = useCallback(() => {
    controller.clear();
    setResult('');
  }, [controller]);

  return (
    <IonPage className="mk-calculator">
      {hasAppBar && (
        <IonHeader className="ion-no-border">
          <IonToolbar className="mk-appbar">
            <IonButtons slot="start">{backButton}</IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <div className="mk-calculator-body">
        <section className={`mk-panel${hasAppBar ? '' : ' mk-panel--no-bar'}`}>
          <div className="mk-panel-list">
            <MathField
              controller={controller}
              scrollRef={scrollRef}
              variables={FIELD_VARIABLES}
              hint="Nhập công thức cần tính toán"
              onChanged={onChanged}
            />
          </div>
          <div className="mk-result">
            <span className="mk-result-prefix">Kết quả: </span>
            <output className="mk-result-value" aria-label="Kết quả" aria-live="polite">
              {result}
            </output>
          </div>
        </section>
        <MathKeyboard controller={controller} variables={VARIABLES} onSubmit={onSubmit} onClear={onClear} />
        {adsWidget}
      </div>
    </IonPage>
  );
}
