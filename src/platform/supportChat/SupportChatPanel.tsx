/*
 * Draws the support kit's current view and hands the player's actions back to the kit. The
 * conversation, the FAQs, the sending flag and the last problem live in the kit; only the draft,
 * the scroll bookkeeping and each FAQ's open state are kept here. A send goes to the kit, which
 * publishes a new view, and that view redraws the list, the button and the problem strip. The
 * boolean the send resolves to decides just one thing: whether the draft is cleared.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PressableArea } from '@/ui/components/PressableArea';
import {
  BORDER_RADIUS,
  COLOR_BACKGROUND,
  COLOR_DASHBOARD_BUTTON,
  COLOR_INPUT_BACKGROUND,
  COLOR_REFERRAL_DARK_PINK,
  COLOR_PLACEHOLDER,
  COLOR_BADGE_RED,
  COLOR_WALLET_BOX_BG,
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  MEDIUM,
  NORMAL,
  SMALL,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { MESSAGE_LIMIT, type SupportChatFaq, type SupportChatScreenKit } from './types';

/**
 * The support service's own screen, over the page that carries it: its FAQs, and the player's conversation with
 * support. It shows while the kit has been asked to show it and the player has not closed it.
 */
export function SupportChatPanel({ kit }: { kit: SupportChatScreenKit }): React.JSX.Element | null {
  // React compares snapshots by identity, so getView must return the same object until something
  // changes; building a fresh one on each call would make it render without end. The kit's
  // functions are passed detached from the kit, so they must not depend on `this`, and they should
  // stay the same functions between renders or the subscription is torn down and made again.
  const view = useSyncExternalStore(kit.watchView, kit.getView, kit.getView);
  // Kept above the early return for a hidden view, so text not yet sent survives closing and
  // reopening the screen for as long as the parent keeps this component mounted.
  const [draft, setDraft] = useState('');
  const scroll = useRef<ScrollView>(null);
  // How many messages the list has shown; a longer conversation brings the newest into view once it is laid out.
  const shownCount = useRef<number | null>(null);
  // The sentence of a failed send takes room above the input; the newest message stays in view above it.
  useEffect(() => {
    // The kit sets the problem to null when a send starts, so a second failure with the same
    // sentence still counts as a change and scrolls again. While the panel is hidden the ref is
    // empty and nothing happens.
    if (view.problem) scroll.current?.scrollToEnd({ animated: true });
  }, [view.problem]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not the screen is up.
  if (!view.visible) return null;

  // Runs on each change of the content's height, which an opened FAQ also causes, so the message
  // count decides whether to scroll. Going from no messages to 2 gives 2 > 0 and scrolls; opening
  // an FAQ afterwards gives 2 > 2 and leaves the player at the question being read.
  const followNewest = () => {
    const count = view.messages?.length ?? null;
    const grew = count !== null && count > (shownCount.current ?? 0);
    // Stored after the comparison, which needs the old count. A null count while messages are
    // absent resets the record, so the next conversation is measured from 0 again.
    shownCount.current = count;
    if (grew) scroll.current?.scrollToEnd({ animated: true });
  };

  // The draft is cleared only when the kit reports success; after a failure or a refusal the text
  // stays in the input to be sent again. It is passed on as typed, without trimming.
  const send = async () => {
    if (await kit.sendMessage(draft)) setDraft('');
  };
  // Null messages block the button, but an empty list does not, so a first message can be written.
  // This guards the button alone: submitting from the keyboard calls send directly and relies on
  // the kit to turn down a blank text or a second send while one is under way.
  const canSend = view.messages !== null && !view.sending && draft.trim() !== '';

  // For both lists null draws a spinner, while an empty array means the answer came with nothing
  // in it. FAQ keys include the index so that two identical questions do not collide.
  return (
    <View style={styles.panel} testID="supportChat.panel" accessibilityViewIsModal>
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          Support
        </Text>
        <PressableArea
          onPress={kit.hide}
          accessibilityRole="button"
          accessibilityLabel="Close support"
          style={styles.close}
          testID="supportChat.close"
        >
          <Text style={styles.closeText}>Close</Text>
        </PressableArea>
      </View>
      <ScrollView
        ref={scroll}
        onContentSizeChange={followNewest}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="supportChat.scroll"
      >
        <Text style={styles.heading} accessibilityRole="header">
          Frequently asked questions
        </Text>
        {view.faqs === null ? <ActivityIndicator color={COLOR_WHITE} /> : null}
        {view.faqs?.map((faq, index) => (
          <Faq key={`${faq.question}-${index}`} faq={faq} index={index} />
        ))}
        <Text style={styles.heading} accessibilityRole="header">
          Chat with us
        </Text>
        {view.messages === null ? (
          <ActivityIndicator color={COLOR_WHITE} testID="supportChat.messages.loading" />
        ) : view.messages.length === 0 ? (
          <Text style={styles.hint}>Write to us below; an agent answers here.</Text>
        ) : (
          view.messages.map((message) => (
            <View
              key={message.id}
              style={[styles.bubble, message.from === 'player' ? styles.mine : styles.theirs]}
              testID={`supportChat.message.${message.from}`}
            >
              <Text style={styles.bubbleText}>{message.text}</Text>
              <Text style={styles.bubbleTime}>
                {message.from === 'player' ? 'You' : 'Support'} · {message.created_at}
              </Text>
            </View>
          ))
        )}
      </ScrollView>
      {/* Beside the input, where the player is looking when a send fails, not at the end of the list. */}
      {view.problem ? (
        <Text style={styles.problem} accessibilityRole="alert" testID="supportChat.problem">
          {view.problem}
        </Text>
      ) : null}
      <View style={styles.compose}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={() => void send()}
          placeholder="Type a message"
          placeholderTextColor={COLOR_PLACEHOLDER}
          accessibilityLabel="Message to support"
          maxLength={MESSAGE_LIMIT}
          style={styles.input}
          testID="supportChat.input"
        />
        <PressableArea
          onPress={() => void send()}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          style={[styles.send, canSend ? null : styles.sendOff]}
          testID="supportChat.send"
        >
          {view.sending ? (
            <ActivityIndicator color={COLOR_WHITE} />
          ) : (
            <Text style={styles.sendText}>Send</Text>
          )}
        </PressableArea>
      </View>
    </View>
  );
}

/**
 * Each question holds its own open state, so several can be open at once. The answer lies outside
 * the pressable area, so a tap on it does not fold it away. Hiding the panel unmounts these rows,
 * and they come back closed.
 */
function Faq({ faq, index }: { faq: SupportChatFaq; index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.faq}>
      <PressableArea
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={faq.question}
        accessibilityState={{ expanded: open }}
        testID={`supportChat.faq.${index}`}
      >
        <Text style={styles.category}>{faq.category}</Text>
        <Text style={styles.question}>{faq.question}</Text>
      </PressableArea>
      {open ? (
        <Text style={styles.answer} testID={`supportChat.faq.${index}.answer`}>
          {faq.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The panel covers its parent; inside it the scroll area takes the height left by the top bar, the
 * problem strip and the input row, so a problem shortens the list instead of covering it. Bubbles
 * stop at 85% of the list's inner width, for example 255 of 300, which keeps the two sides apart.
 * Where creators are spread, a later key replaces an earlier one of the same name.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLOR_BACKGROUND },
  top: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(12, 15, 12, 20),
    backgroundColor: COLOR_DASHBOARD_BUTTON,
  },
  title: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
  close: paddingCreator(8, 10, 8, 10),
  closeText: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  scroll: { flex: 1 },
  content: paddingCreator(10, 15, 20, 15),
  heading: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE), ...marginCreator(15, 0, 8, 0) },
  faq: {
    ...paddingCreator(10, 12, 10, 12),
    ...marginCreator(0, 0, 8, 0),
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WALLET_BOX_BG,
  },
  category: fontCreator(FONT_NORMAL, EXTRA_SMALL, COLOR_PLACEHOLDER),
  question: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE),
  answer: {
    ...fontCreator(FONT_NORMAL, SMALL, createRGBAColor(COLOR_WHITE, 0.85)),
    ...marginCreator(6, 0, 0, 0),
  },
  hint: fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER),
  bubble: {
    maxWidth: '85%',
    ...paddingCreator(8, 12, 8, 12),
    ...marginCreator(0, 0, 8, 0),
    borderRadius: 12,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: COLOR_REFERRAL_DARK_PINK },
  theirs: { alignSelf: 'flex-start', backgroundColor: COLOR_WALLET_BOX_BG },
  bubbleText: fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE),
  bubbleTime: { ...fontCreator(FONT_NORMAL, EXTRA_SMALL, createRGBAColor(COLOR_WHITE, 0.85)), marginTop: 4 },
  problem: {
    ...fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE),
    ...paddingCreator(8, 15, 8, 15),
    backgroundColor: COLOR_BADGE_RED,
  },
  compose: {
    ...flexCreator('row', 'flex-start', 'center'),
    ...paddingCreator(10, 10, 10, 10),
    backgroundColor: COLOR_DASHBOARD_BUTTON,
  },
  input: {
    flex: 1,
    minHeight: 44,
    ...paddingCreator(8, 12, 8, 12),
    borderRadius: 22,
    backgroundColor: COLOR_INPUT_BACKGROUND,
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  },
  send: {
    ...marginCreator(0, 0, 0, 10),
    minWidth: 72,
    minHeight: 44,
    ...paddingCreator(0, 14, 0, 14),
    borderRadius: 22,
    ...flexCreator('row', 'center', 'center'),
    backgroundColor: COLOR_REFERRAL_DARK_PINK,
  },
  sendOff: { opacity: 0.5 },
  sendText: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
});
