/*
 * Provides the lists from which a province, a ward and a school are picked. Each list creates its
 * own loader through useOwnLoader, which requests the rows at once, and hands it to LoaderView,
 * which draws the loader's state and turns loaded items into Row buttons. A tap gives the whole
 * item to the caller's onTap; the lists keep no selection and do no navigation, so the caller
 * decides what the next step is.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SimpleEvent, type SimpleState } from '../../../domain/core/simple-state';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import { ProvinceBloc, SchoolBloc, WardBloc } from '../../../application/user/subdivision/subdivision-blocs';
import { useBlocState } from '../../../platform/bloc';
import type { AppServices } from '../../core/app-services';
import { useServices } from '../../core/services';
import { RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';

/**
 * The part of a bloc these lists rely on, with P as the load parameter and T as the loaded value.
 * It lets one hook and one view serve all three blocs.
 */
interface Loader<P, T> {
  readonly state: SimpleState<T>;
  add(e: SimpleEvent<P>): void;
  subscribe(l: (s: SimpleState<T>) => void): () => void;
  close(): Promise<void>;
}

/** A loader owned by the view: created with it, loading at once, closed with it. */
function useOwnLoader<P, T, L extends Loader<P, T>>(create: (app: AppServices) => L, params: P): L {
  const { app } = useServices();
  // The initialiser runs for the first render only, so params are read once. A list for another
  // province or ward needs a fresh mount, for example through a different key; changing the prop
  // alone does not load again.
  const [loader] = useState(() => {
    const l = create(app);
    l.add(SimpleEvent.load<P>(params));
    return l;
  });
  useEffect(() => () => void loader.close(), [loader]);
  return loader;
}

/** Follows a loader: nothing, the spinner, the failure (with one error bar), or the rows. */
function LoaderView<T>({
  loader,
  row,
}: {
  readonly loader: Loader<unknown, readonly T[]>;
  readonly row: (item: T, index: number) => React.ReactNode;
}) {
  const state = useBlocState(loader);
  // Holds the kind seen by the previous effect run. It starts with the first state's kind, so a
  // failure already present at mount raises no error bar.
  const last = useRef(state.kind);
  useEffect(() => {
    // Shows the bar on entering the failure state, not on staying in it. A failure, another state
    // and a second failure give two bars.
    if (state.kind === 'loadFailure' && last.current !== 'loadFailure') void showFlashError(state.error);
    last.current = state.kind;
  }, [state]);
  return (
    <RequestView state={state} initial={<div />}>
      {(items) => <div role="list">{items.map(row)}</div>}
    </RequestView>
  );
}

const newProvinceBloc = (app: AppServices) => new ProvinceBloc(app.tessalith);
const newWardBloc = (app: AppServices) => new WardBloc(app.tessalith);
const newSchoolBloc = (app: AppServices) => new SchoolBloc(app.tessalith);

/**
 * One tappable entry; page adds the style used when the list fills a page.
 */
function Row({
  name,
  onTap,
  page = false,
}: {
  readonly name: string;
  readonly onTap: () => void;
  readonly page?: boolean;
}) {
  return (
    <button type="button" role="listitem" className={`pick-list__row${page ? ' pick-page__row' : ''}`} onClick={onTap}>
      {name}
    </button>
  );
}

/** A picker sheet's header: a back arrow that closes it and the step's title. */
export function PickHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <div className="pick-list__header">
      <IonButton fill="clear" aria-label="Đóng" onClick={onBack}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
      <div className="pick-list__title">{title}</div>
    </div>
  );
}

export function ProvinceList({ onTap, page }: { readonly onTap: (p: NameField) => void; readonly page?: boolean }) {
  // Provinces are the top level, so there is nothing to filter by and the load parameter is
  // undefined.
  const loader = useOwnLoader(newProvinceBloc, undefined);
  return (
    <LoaderView loader={loader} row={(p) => <Row key={p.id} name={p.name} page={page} onTap={() => onTap(p)} />} />
  );
}

export function WardList({
  provinceId,
  onTap,
  page,
}: {
  readonly provinceId: string;
  readonly onTap: (w: NameField) => void;
  readonly page?: boolean;
}) {
  // The province id is the load parameter, so the rows depend on the step before.
  const loader = useOwnLoader(newWardBloc, provinceId);
  return (
    <LoaderView loader={loader} row={(w) => <Row key={w.id} name={w.name} page={page} onTap={() => onTap(w)} />} />
  );
}

export function SchoolList({
  wardId,
  onTap,
  page,
}: {
  readonly wardId: string;
  readonly onTap: (s: SchoolInfo) => void;
  readonly page?: boolean;
}) {
  // Loads by ward id, the last step, and passes on a full SchoolInfo rather than a NameField.
  const loader = useOwnLoader(newSchoolBloc, wardId);
  return (
    <LoaderView loader={loader} row={(s) => <Row key={s.id} name={s.name} page={page} onTap={() => onTap(s)} />} />
  );
}
