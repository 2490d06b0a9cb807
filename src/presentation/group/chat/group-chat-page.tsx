/*
 * Runs a group's chat room: it picks what to show from the sign-in and the profile, then connects
 * the user and watches the group's channel. The page component owns the token cubit and passes it
 * with the user id to the room. The room fetches a token only when the chat client is not yet
 * connected as that user. Messages reach the screen both from a read after opening and from a
 * subscription, while a phase value decides between spinner, failure and list and whether the
 * input row is there.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { imageOutline, send } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { GroupChatCubit } from '../../../application/group/group-chat-cubit';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { serverError, type ServerError } from '../../../domain/core/server-error';
import type { ChatMessage } from '../../../platform/chat/chat-port';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { AvatarWidget, pickImageFile, viTimeago2 } from '../../common/controls';
import { FailureWidget, LoadingWidget } from '../../common/failure';
import { GroupChatPageRoute, type GroupChatPageRouteArgs } from '../../routes/route-defs';
import { groupCalls } from '../group-services';
import { GROUP_CHANNEL_TYPE, needsToken, roomUserOf, startChat } from './chat-room';
import { PageHeader } from '../../common/controls/page-header';
import './group-chat.css';
import { UnauthenticatedWidget } from '../../login/unauthenticated-widget';
import { useServices } from '../../core/services';

/** A chip with the day of the messages below it, as relative time. */
export function DateDivider({ dateTime }: { readonly dateTime: Date }) {
  return (
    <div className="chat-divider">
      <span className="chat-divider__chip">{viTimeago2(dateTime)}</span>
    </div>
  );
}

/**
 * Builds a key for the calendar day in the device's local time. Months count from zero, so 5 March
 * 2024 gives '2024-2-5'; the key is only compared, not shown.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * The user's own messages go without avatar and name. A message may carry a picture, text or both,
 * and empty text draws no bubble, so a picture alone has no blank bubble under it.
 */
function MessageRow({ message, own }: { readonly message: ChatMessage; readonly own: boolean }) {
  return (
    <div className={`chat-message${own ? ' chat-message--own' : ''}`} data-message={message.id}>
      {own ? null : <AvatarWidget r={16} url={message.user.image ?? ''} />}
      <div className="chat-message__body">
        {own ? null : <div className="chat-message__name">{message.user.name}</div>}
        {message.imageUrl ? <img className="chat-message__picture" src={message.imageUrl} alt="Ảnh" /> : null}
        {message.text !== '' ? <div className="chat-message__bubble">{message.text}</div> : null}
      </div>
    </div>
  );
}

/**
 * A failure with a null error has no known cause and is drawn with CHAT_FAILURE.
 */
type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; error: ServerError | null };

// A connection or room that fails to open reads as a network failure.
const CHAT_FAILURE: ServerError = serverError('network');

/** The group's chat room: an account's; a guest is offered the sign-in in its place. */
export default function GroupChatPage() {
  const services = useServices();
  const { groupId } = useRouteArgs<GroupChatPageRouteArgs>(GroupChatPageRoute);
  // One cubit serves the page for as long as the services object stays the same; the effect below
  // closes it on unmount or when another takes its place.
  const cubit = useMemo(() => new GroupChatCubit(groupCalls(services.app)), [services]);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  const profile = useBloc(ProfileBloc);
  const user = roomUserOf(useBlocState(useBloc(AuthenticationBloc)), useBlocState(profile));
  let room;
  if (user.kind === 'user') room = <ChatRoom groupId={groupId} cubit={cubit} userId={user.id} />;
  else {
    // Without an account id there is nobody to connect as, so the retry here reloads the profile
    // and not the chat. Once an id arrives, the room is mounted in place of this body.
    let body;
    if (user.kind === 'guest') body = <UnauthenticatedWidget />;
    else if (user.kind === 'failed')
      body = <FailureWidget error={user.error} retry={() => profile.add(ProfileEvents.refreshUser)} />;
    else body = <LoadingWidget />;
    room = <IonContent className="chat-page__content">{body}</IonContent>;
  }
  return (
    <IonPage data-route="GroupChatPageRoute" className="chat-page">
      <PageHeader title="Trò chuyện" className="chat-page__header" />
      {room}
    </IonPage>
  );
}

function ChatRoom({
  groupId,
  cubit,
  userId,
}: {
  readonly groupId: string;
  readonly cubit: GroupChatCubit;
  readonly userId: string;
}) {
  const services = useServices();
  const { chat, messaging } = services.ports;
  // The effects below depend on the identity of this object. A new channel on each render would
  // reopen the room and subscribe again every time.
  const channel = useMemo(() => chat.channel(GROUP_CHANNEL_TYPE, groupId), [chat, groupId]);
  const [phase, setPhase] = useState<Phase>(
    channel.loaded && !needsToken(chat, userId) ? { kind: 'ready' } : { kind: 'loading' },
  );
  // Messages the channel already holds are taken at once, so a known room can show its list before
  // the connection is ready.
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => channel.messages());
  const [text, setText] = useState('');
  const end = useRef<HTMLDivElement>(null);

  // Opens the room, on mount and again as the retry. When this user is already connected the token
  // stays null, which startChat accepts.
  const open = useCallback(async () => {
    setPhase({ kind: 'loading' });
    let token: string | null = null;
    if (needsToken(chat, userId)) {
      await cubit.getToken();
      // The outcome of getToken is read from the cubit's state after the await. Any state but
      // success ends the attempt, and only a failure brings its own error along.
      const s = cubit.state;
      if (s.kind !== 'success') {
        setPhase({ kind: 'failed', error: s.kind === 'failure' ? s.error : null });
        return;
      }
      token = s.data.token;
    }
    try {
      // The messages are read only after the watch has finished, and before the phase turns ready.
      await startChat(chat, messaging, channel, userId, token);
      setMessages(channel.messages());
      setPhase({ kind: 'ready' });
    } catch {
      setPhase({ kind: 'failed', error: null });
    }
  }, [chat, messaging, channel, userId, cubit]);

  useEffect(() => {
    void open();
  }, [open]);
  useEffect(() => {
    // This subscription is separate from opening, so a list can still arrive after an attempt has
    // failed. Only a failed phase is lifted to ready here; a loading one is left for the running
    // attempt to settle.
    const stop = channel.subscribe((list) => {
      setMessages(list);
      // A room that could not connect is watched by the client once the connection is back.
      if (channel.loaded && !needsToken(chat, userId)) setPhase((p) => (p.kind === 'failed' ? { kind: 'ready' } : p));
    });
    return () => {
      stop();
    };
  }, [channel, chat, userId]);
  useEffect(() => {
    // The phase is a dependency too, because the marker at the end of the list does not exist
    // while the spinner or the failure is drawn.
    end.current?.scrollIntoView({ block: 'end' });
  }, [messages, phase]);

  const sendText = () => {
    // Trimming serves only to refuse blank input; ' hi ' is sent with its spaces.
    if (text.trim() === '') return;
    const t = text;
    setText('');
    // The field is emptied before the send finishes, and the kept copy puts the text back if the
    // send fails.
    void channel.sendText(t).catch(() => setText(t));
  };
  const sendPicture = async () => {
    const picked = await pickImageFile();
    // Nothing is sent when the picker yields no file. The catch keeps a failed send from ending as
    // an unhandled rejection.
    if (picked) await channel.sendPicture(picked.blob).catch(() => undefined);
  };

  let body;
  // The room's stored messages show while it connects, and stay when it cannot: it catches up once it can.
  if (phase.kind === 'loading' && messages.length === 0) body = <LoadingWidget />;
  else if (phase.kind === 'failed' && messages.length === 0)
    body = <FailureWidget error={phase.error ?? CHAT_FAILURE} retry={() => void open()} />;
  else {
    // A divider stands before the first message and wherever the day differs from the message
    // above. Messages from Monday, Monday and Tuesday get one before the first and one before the
    // third, which relies on the list being in time order.
    body = (
      <div className="chat-list" data-testid="chat-list">
        {messages.map((m, i) => (
          <div key={m.id}>
            {i === 0 || dayOf(messages[i - 1]!.createdAt) !== dayOf(m.createdAt) ? (
              <DateDivider dateTime={m.createdAt} />
            ) : null}
            <MessageRow message={m} own={m.user.id === userId} />
          </div>
        ))}
        <div ref={end} />
      </div>
    );
  }
  // The input row exists only in the ready phase, so nothing can be typed or sent while stored
  // messages show during connecting or after a failure.
  return (
    <>
      <IonContent className="chat-page__content">{body}</IonContent>
      {phase.kind === 'ready' ? (
        <IonFooter className="chat-input">
          <button type="button" className="chat-input__icon" aria-label="Gửi ảnh" onClick={() => void sendPicture()}>
            <IonIcon aria-hidden="true" icon={imageOutline} />
          </button>
          <input
            className="chat-input__field"
            placeholder="Nhập tin nhắn"
            aria-label="Tin nhắn"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && sendText()}
          />
          <button type="button" className="chat-input__icon chat-input__send" aria-label="Gửi" onClick={sendText}>
            <IonIcon aria-hidden="true" icon={send} />
          </button>
        </IonFooter>
      ) : null}
    </>
  );
}
