/*
 * Puts the shared rule list into the account page frame, with no state of its own.
 */
import { AccountPage } from '../../user/user-ui';
import { RuleContent } from './rule-content';

/** "/rule": how to answer well. */
export default function RulePage() {
  return (
    <AccountPage route="RulePageRoute" title="Hướng dẫn trả lời">
      <RuleContent />
    </AccountPage>
  );
}
