import type { RouteObject } from '../../../platform/router';
import {
  CalculatorPageRoute,
  ChemistryFormulaSearchPageRoute,
  CountDownTimerPageRoute,
  DictionarySearchPageRoute,
  PeriodicTablePageRoute,
} from '../../routes/route-defs';

export const NEW_FEATURE_BOX = 'newFeature';

export interface HomeTool {
  readonly label: string;
  /** Picture when remote config `icon_tool` is true. */
  readonly iconOn: string;
  /** Picture when it is false. */
  readonly iconOff: string;
  /** Key in box "newFeature": when the tool was last opened from the row. */
  readonly key: string;
  readonly event: string;
  /** The event goes out before the time is stored (the others: after). */
  readonly logBeforeStore: boolean;
  readonly route: () => RouteObject<unknown, unknown>;
}

const icon = (name: string) => `assets/homepage/feature_icons/${name}.png`;

export const HOME_TOOLS: readonly HomeTool[] = [
  {
    label: 'Từ điển',
    iconOn: icon('ic_dictionary_a'),
    iconOff: icon('ic_dictionary_b'),
    key: 'dictionary',
    event: 'open_dictionary',
    logBeforeStore: false,
    route: () => DictionarySearchPageRoute.to(),
  },
  {
    label: 'Cân bằng\nPTHH',
    iconOn: icon('ic_chemical_new'),
    iconOff: icon('ic_chemical'),
    key: 'chemistrySearch',
    event: 'open_chemistry_search',
    logBeforeStore: true,
    route: () => ChemistryFormulaSearchPageRoute.to(),
  },
  {
    label: 'Máy tính\nthông minh',
    iconOn: icon('ic_calculator_new'),
    iconOff: icon('ic_calculator'),
    key: 'calculator',
    event: 'open_calculator',
    logBeforeStore: false,
    route: () => CalculatorPageRoute.to({ hasAppBar: true }),
  },
  {
    label: 'Đếm\nngược',
    iconOn: icon('ic_countdown_new'),
    iconOff: icon('ic_countdown'),
    key: 'counterTimer',
    event: 'countdown_timer',
    logBeforeStore: false,
    route: () => CountDownTimerPageRoute.to(),
  },
  {
    label: 'Bảng\nTHHH',
    iconOn: icon('ic_periodic_table_new'),
    iconOff: icon('ic_periodic_table'),
    key: 'periodicTable',
    event: 'open_periodic_table',
    logBeforeStore: false,
    route: () => PeriodicTablePageRoute.to(),
  },
];

export interface ToolTapDeps {
  readonly store: (key: string, openedAt: string) => Promise<void>;
  readonly logEvent: (name: string) => void;
  readonly push: (route: RouteObject<unknown, unknown>) => void;
  readonly now: () => Date;
}

/** A tap on a tool: remember when it was opened (its "new" mark goes), log its event, open it. */
export function openTool(tool: HomeTool, deps: ToolTapDeps): void {
  const store = () => void deps.store(tool.key, deps.now().toISOString()).catch(() => undefined);
  if (tool.logBeforeStore) {
    deps.logEvent(tool.event);
    store();
  } else {
    store();
    deps.logEvent(tool.event);
  }
  deps.push(tool.route());
}
