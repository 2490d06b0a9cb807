/*
 * Two hooks walk the user through pick lists inside one Sheet element. One goes province, ward,
 * school and reports only the school; the other goes province, ward and reports both. They share a
 * small step machine whose current step decides which list is mounted and carries the id that list
 * is given. The caller renders the returned sheet node and opens it with the show function, whose
 * callbacks wait in a ref until something is picked.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import { Sheet } from '../../user/user-ui';
import { PickHeader, ProvinceList, SchoolList, WardList } from './pick-lists';

/**
 * Null, used beside this type, means closed. A step keeps just the id its own list needs, not the
 * earlier picks, so back closes the picker instead of returning to the previous list.
 */
type Step =
  | { readonly kind: 'province' }
  | { readonly kind: 'ward'; readonly provinceId: string }
  | { readonly kind: 'school'; readonly wardId: string };

/** Lets the current sheet close before the next one opens, as two sheets would. */
function useStepper() {
  const [step, setStep] = useState<Step | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: StrictMode in development runs the cleanup and then this effect
    // once more on the same ref, which would otherwise stay false and block each later step.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Picking province "p1" sets the step to null and, in a later task, to the ward step with
  // provinceId "p1". Setting both in one handler would be batched into one render, and the sheet
  // would never see itself closed.
  const next = useCallback((s: Step) => {
    setStep(null);
    setTimeout(() => {
      // The timer is not cancelled on unmount, so it has to check here.
      if (mounted.current) setStep(s);
    }, 0);
  }, []);
  const close = useCallback(() => setStep(null), []);
  return { step, setStep, next, close };
}

function ListProvinceWidget({ onSelected, onBack }: { onSelected: (p: NameField) => void; onBack: () => void }) {
  return (
    <>
      <PickHeader title="Tỉnh/Thành Phố" onBack={onBack} />
      <ProvinceList onTap={onSelected} />
    </>
  );
}

function ListWardWidget({
  provinceId,
  onSelected,
  onBack,
}: {
  provinceId: string;
  onSelected: (w: NameField) => void;
  onBack: () => void;
}) {
  return (
    <>
      <PickHeader title="Quận/Huyện" onBack={onBack} />
      <WardList provinceId={provinceId} onTap={onSelected} />
    </>
  );
}

function ListSchoolDetailWidget({
  wardId,
  onSelected,
  onBack,
}: {
  wardId: string;
  onSelected: (s: SchoolInfo) => void;
  onBack: () => void;
}) {
  return (
    <>
      <PickHeader title="Trường" onBack={onBack} />
      <SchoolList wardId={wardId} onTap={onSelected} />
    </>
  );
}

export interface SchoolPicker {
  /** The sheets; render it once in the component that opens them. */
  readonly sheet: ReactNode;
  /** Opens the province sheet; a picked school goes to `onSelected`, the caller then calls `close`. */
  showUpdateSchool(onSelected: (s: SchoolInfo) => void): void;
  close(): void;
}

/** The school picker: province, then ward, then school, each in its own sheet. */
export function useUpdateSchool(): SchoolPicker {
  const { step, setStep, next, close } = useStepper();
  const onSelected = useRef<(s: SchoolInfo) => void>(() => undefined);
  const showUpdateSchool = useCallback(
    (cb: (s: SchoolInfo) => void) => {
      onSelected.current = cb;
      setStep({ kind: 'province' });
    },
    [setStep],
  );
  // The optional chaining makes expanded true while the step is null as well; in the
  // province-and-ward picker it is false then.
  const sheet = (
    <Sheet open={step !== null} onClose={close} expanded={step?.kind !== 'province'} label="Chọn trường">
      {step?.kind === 'province' && (
        <ListProvinceWidget onBack={close} onSelected={(p) => next({ kind: 'ward', provinceId: p.id })} />
      )}
      {step?.kind === 'ward' && (
        <ListWardWidget
          provinceId={step.provinceId}
          onBack={close}
          onSelected={(w) => next({ kind: 'school', wardId: w.id })}
        />
      )}
      {step?.kind === 'school' && (
        <ListSchoolDetailWidget wardId={step.wardId} onBack={close} onSelected={(s) => onSelected.current(s)} />
      )}
    </Sheet>
  );
  return { sheet, showUpdateSchool, close };
}

/**
 * There is no close here, because the picker closes itself after the ward. Backing out of the ward
 * sheet leaves the caller with a province and no ward call.
 */
export interface ProvinceWardPicker {
  readonly sheet: ReactNode;
  showUpdateProvinceWard(onProvinceSelected: (p: NameField) => void, onWardSelected: (w: NameField) => void): void;
}

/**
 * The province-and-ward picker: the province is reported as soon as it is
 * picked, the ward when it is picked; the ward sheet then closes.
 */
export function useUpdateProvinceWard(): ProvinceWardPicker {
  const { step, setStep, next, close } = useStepper();
  const callbacks = useRef<{ province: (p: NameField) => void; ward: (w: NameField) => void }>({
    province: () => undefined,
    ward: () => undefined,
  });
  const showUpdateProvinceWard = useCallback(
    (province: (p: NameField) => void, ward: (w: NameField) => void) => {
      callbacks.current = { province, ward };
      setStep({ kind: 'province' });
    },
    [setStep],
  );
  const sheet = (
    <Sheet open={step !== null} onClose={close} expanded={step?.kind === 'ward'} label="Chọn địa chỉ">
      {step?.kind === 'province' && (
        <ListProvinceWidget
          onBack={close}
          onSelected={(p) => {
            // The move to the wards is queued first, so an exception in the caller's province
            // callback cannot stop it.
            next({ kind: 'ward', provinceId: p.id });
            callbacks.current.province(p);
          }}
        />
      )}
      {step?.kind === 'ward' && (
        <ListWardWidget
          provinceId={step.provinceId}
          onBack={close}
          onSelected={(w) => {
            callbacks.current.ward(w);
            close();
          }}
        />
      )}
    </Sheet>
  );
  return { sheet, showUpdateProvinceWard };
}
