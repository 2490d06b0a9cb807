import { config } from '../../../config';

/** The operator's contact details and the shield rules page, from the build's settings. */
export const operatorInfo = config.operator;

export const shieldRulesUrl = config.links.shieldRules;
