/*
 * Draws the row of home tools and keeps each tile's "new" mark in step with the box store. ToolRow
 * picks the icon set once per render from remote config, and each ToolTile reads its tool's
 * opening time through useOpenTime. A tap goes to openTool, which writes the time under the tool's
 * key; the box listener then re-reads it and the mark disappears.
 */
import { useEffect, useState } from 'react';
import { boxStore } from '../../../platform/box-store';
import type { Ports } from '../../../platform/ports';
import { useAppRouter } from '../../../platform/router';
import { RemoteConfigKey } from '../../../domain/core/remote-config-key';
import { InlineSvg } from '../../common/controls/inline-svg';
import { publicAsset } from '../../common/failure';
import newIcon from 'inline-svg:assets/icon/new-icon.svg';
import { opensPage } from '../../routes';
import { HOME_TOOLS, NEW_FEATURE_BOX, openTool, type HomeTool } from './tools';
import { useServices } from '../../core/services';

/** The home tool tile: picture (with the "new" mark until first opened) and a two-line label. */
function ToolWidget({ label, icon, openTime }: { label: string; icon: string; openTime: string | null }) {
  // 'Cân bằng\nPTHH' gives two lines; 'Từ điển' has no line break, so b is undefined and no <br>
  // is drawn. Text after a second break would be lost.
  const [a, b] = label.split('\n');
  return (
    <span className="tool-widget">
      <span className="tool-widget-picture">
        <img src={publicAsset(icon)} alt="" />
        {openTime === null ? (
          <InlineSvg className="tool-widget-new" testId="new-mark" svg={newIcon} label="Mới" />
        ) : null}
      </span>
      <span className="tool-widget-label">
        {a}
        {b !== undefined ? (
          <>
            <br />
            {b}
          </>
        ) : null}
      </span>
    </span>
  );
}

/**
 * Accepts an ISO string or a Date; anything else, a missing key or a store error counts as never
 * opened, which keeps the mark showing.
 */
function readOpened(key: string): string | null {
  try {
    const value = boxStore.box<unknown>(NEW_FEATURE_BOX).get(key);
    return typeof value === 'string' ? value : value instanceof Date ? value.toISOString() : null;
  } catch {
    return null;
  }
}

/** The tool's stored opening time, following every change of box "newFeature". */
function useOpenTime(key: string): string | null {
  const [value, setValue] = useState(() => readOpened(key));
  useEffect(() => {
    let stop = () => undefined as void;
    try {
      stop = boxStore.box<unknown>(NEW_FEATURE_BOX).listen(() => setValue(readOpened(key)));
    } catch {
      // No box store (a test without start-up): the mark simply stays.
    }
    // Read again after subscribing: the time may have changed between the first render and this
    // effect, and useState does not rerun its initialiser when the key changes.
    setValue(readOpened(key));
    return stop;
  }, [key]);
  return value;
}

/**
 * A flag that cannot be read counts as false, so the row falls back to the iconOff pictures
 * instead of failing to render.
 */
function iconTool(p: Ports): boolean {
  try {
    return p.remoteConfig.getBool(RemoteConfigKey.iconTool);
  } catch {
    return false;
  }
}

function ToolTile({ tool, useOnIcon }: { tool: HomeTool; useOnIcon: boolean }) {
  const services = useServices();
  const router = useAppRouter();
  const openTime = useOpenTime(tool.key);
  const onTap = () =>
    openTool(tool, {
      store: (key, at) => boxStore.box<unknown>(NEW_FEATURE_BOX).put(key, at),
      // Neither logging nor navigation is awaited, so a slow or rejected analytics call does not
      // hold up the page.
      logEvent: (name) => void services.ports.analytics.logEvent(name).catch(() => undefined),
      push: (route) => void router.navigate(route),
      now: () => new Date(),
    });
  return (
    <button
      type="button"
      className="tool-tile"
      data-tool={tool.key}
      aria-label={tool.label.replace('\n', ' ')}
      {...opensPage(tool.route().def)}
      onClick={onTap}
    >
      <ToolWidget label={tool.label} icon={useOnIcon ? tool.iconOn : tool.iconOff} openTime={openTime} />
    </button>
  );
}

/** The five study tools, spread across the row. */
export function ToolRow() {
  const services = useServices();
  const useOnIcon = iconTool(services.ports);
  return (
    <div className="tool-row">
      {HOME_TOOLS.map((tool) => (
        <ToolTile key={tool.key} tool={tool} useOnIcon={useOnIcon} />
      ))}
    </div>
  );
}
