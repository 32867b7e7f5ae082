/*
 * Connects to one service-wide channel and turns its messages into banner calls on the gifts view
 * model. Connecting registers a callback that passes each payload and its state to degisenMenu.
 * That method needs a context and a known state before it parses anything, then picks the banner
 * call by state. A failure while parsing or showing a banner is logged and ends that message only.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { boundText } from '../../models/boundText';
import { Gift } from '../../models/Gift';
import { textForm } from '../../models/json';
import { GlobalChannelState, isGlobalChannelState } from '../../models/socketStates';
import { usermodel } from '../../models/usermodel';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { connectChannel } from './channelConnect';
import { logDroppedState, obj, optText, type Payload, unhandledState } from './envelope';
import { channelName, type SocketChannel, type SocketClient } from './pusherClient';
import { eventContext } from './SocketViewmodel';

export const GLOBAL_CHANNEL = 'Zuvo';
export const GLOBAL_EVENT = 'Zuvo';

/**
 * An absent field and a null both mean no user. Any other value goes to the model's parser, and a
 * throw there ends the message in degisenMenu's catch.
 */
const userOrNone = (value: unknown): usermodel | null =>
  value === undefined || value === null ? null : usermodel.fromJson(value);
const giftOrNone = (value: unknown): Gift | null =>
  value === undefined || value === null ? null : Gift.fromJson(value);
/** The room a banner names, held at a bounded length like every text from outside. */
const roomNameOf = (d: Record<string, unknown>): string | null => {
  const name = optText(d.Room_name, 'Room_name');
  return name === null ? null : boundText(name);
};

/** The service-wide channel: the gift and lucky-win banners every room shows. */
export class GlopelViewmodel extends ChangeNotifier {
  client: SocketClient | null = null;
  channel: SocketChannel | null = null;

  async ConnectGlopalScocket(): Promise<SocketClient> {
    const { client, channel } = await connectChannel(
      'GlopelViewmodel.ConnectGlopalScocket',
      channelName(GLOBAL_CHANNEL),
      GLOBAL_EVENT,
      (payload, state) => {
        // Not awaited, as the channel has no use for the result; degisenMenu catches parsing and
        // banner failures itself.
        void this.degisenMenu(payload, state);
      },
    );
    // Both fields are set only once the connection has succeeded. If connectChannel rejects, they
    // keep their former values and listeners hear nothing.
    this.client = client;
    this.channel = channel;
    this.notifyListeners();
    return client;
  }

  async degisenMenu(payload: Payload, state: unknown): Promise<void> {
    const ctx = eventContext();
    if (!ctx) return;
    // Checked before the payload is touched, so a message with an unknown state is logged and
    // dropped without being parsed.
    if (!isGlobalChannelState(state)) {
      logDroppedState('GlopelViewmodel.degisenMenu', state);
      return;
    }
    try {
      ctx.read(AgoraViewmodel);
      ctx.read(LoginViewmodel);
      const d = obj(payload.data, 'global event');
      const banners = ctx.read(GiftsViewModel);
      // Sender and gift are parsed ahead of the switch, so a throw in either stops the banner
      // whatever the state is.
      const sender = userOrNone(d.Sender);
      const gift = giftOrNone(d.gift);
      switch (state) {
        case GlobalChannelState.luckyWin:
          banners.GitGlopalLuckyData(
            textForm(d.Quantati),
            optText(d.Roomid, 'Roomid'),
            roomNameOf(d),
            userOrNone(d.Reciver),
            sender,
            0,
            gift,
          );
          return;
        case GlobalChannelState.gift:
        case GlobalChannelState.roomGift: {
          const quantity = optText(d.Quantati, 'Quantati');
          const roomId = optText(d.Roomid, 'Roomid');
          const roomName = roomNameOf(d);
          // A gift to the whole room names its sender on both ends of the banner.
          const receiver = state === GlobalChannelState.roomGift ? sender : userOrNone(d.Reciver);
          // The fields are parsed before this call, so a malformed one shows no banner instead of
          // a partial one. The state goes along because two kinds of gift share the call.
          banners.GitGlopalGiftData(quantity, roomId, roomName, receiver, sender, state, gift);
          return;
        }
        // Reached by a state that passes the guard above but has no case here.
        default:
          unhandledState('GlopelViewmodel.degisenMenu', state);
      }
    } catch (e) {
      log.debug('GlopelViewmodel.degisenMenu', 'message not handled to its end', {
        state,
        error: log.errorName(e),
      });
    }
  }
}
