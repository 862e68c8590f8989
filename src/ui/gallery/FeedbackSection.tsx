/*
 * Draws the gallery's examples of loading, dialog, shimmer, popup and panel components, with just
 * enough local state to drive them. Pressing a case's button stores that DIALOG_CASES entry, which
 * opens the single ErrorSuccessModal with its texts; either of the modal's callbacks clears the
 * entry again. A second state value holds the date of the expanded panel. Only the dialog's main
 * button reports through onEvent; the cross, the case buttons and the panels change local state
 * alone.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { Button, ErrorSuccessModal, LoadingIcon, LoadingModel, Panel, Popup, Shimmer } from '../components';
import type { PanelKey } from '../components';
import { COLOR_WHITE, FONT_NORMAL, NORMAL, createSquare, fontCreator } from '../theme';
import { CatalogueImage } from '../components/CatalogueImage';
import { GalleryItem, GallerySection } from './GallerySection';

/**
 * The id serves as both React key and testID suffix, so it must be unique among the cases.
 */
interface DialogCase {
  id: string;
  label: string;
  type: string;
  message: string;
  titleText?: string;
}

/**
 * Three of the four cases pass type 'error' and no title, so the message is the only prop that
 * tells them apart for the modal.
 */
const DIALOG_CASES: DialogCase[] = [
  { id: 'error', label: 'Error', type: 'error', message: 'Something went wrong, please try again' },
  { id: 'success', label: 'Success', type: 'success', message: 'Profile updated', titleText: 'Done' },
  { id: 'balance', label: 'Low balance', type: 'error', message: 'Insufficient Balance!' },
  { id: 'update', label: 'Update', type: 'error', message: 'Application update required to continue' },
];

/**
 * The date is each panel's identity: key, testID and the value compared with the open state. Two
 * entries with one date would expand together.
 */
const PANELS = [
  { date: '2024-03-01', title: 'March 2024', amount: 150000 },
  { date: '2024-02-01', title: 'February 2024', amount: 5 },
];

/** Spinners, overlays, the dialog in each of its cases, the shimmer, the hint bubble and the panels. */
export function FeedbackSection({ onEvent }: { onEvent: (what: string) => void }): React.JSX.Element {
  // The stored entry is both the open flag and the content, so the two cannot disagree; null means
  // closed.
  const [dialog, setDialog] = useState<DialogCase | null>(null);
  // Holding one date keeps at most one panel expanded. With March open, toggling March gives null,
  // while toggling February moves the expansion there; onPress opens a panel but never closes it.
  // The initial value needs PANELS to have at least one entry.
  const [open, setOpen] = useState<PanelKey | null>(PANELS[0].date);
  const closeDialog = () => setDialog(null);

  return (
    <>
      <GallerySection title="LoadingIcon, LoadingModel" id="loading">
        <GalleryItem caption="default, white, overlay">
          <LoadingIcon testID="gallery.loadingIcon" />
          <LoadingIcon testID="gallery.loadingIcon.white" color={COLOR_WHITE} />
        </GalleryItem>
        <View style={styles.overlayBox}>
          <LoadingModel testID="gallery.loadingModel" text="Please wait" />
        </View>
      </GallerySection>

      <GallerySection title="ErrorSuccessModal" id="dialog">
        <GalleryItem caption="open a case">
          {DIALOG_CASES.map((c) => (
            <Button
              key={c.id}
              testID={`gallery.dialog.${c.id}`}
              text={c.label}
              onPress={() => setDialog(c)}
            />
          ))}
        </GalleryItem>
        <ErrorSuccessModal
          isVisible={dialog !== null}
          type={dialog?.type}
          message={dialog?.message ?? ''}
          titleText={dialog?.titleText}
          onPress={() => {
            // Success, for example, reports "Dialog button: Profile updated". The fallback covers
            // the null that the state type allows.
            onEvent(`Dialog button: ${dialog?.message ?? ''}`);
            // Visibility is derived from the dialog state, so the button has to clear it here as
            // the cross does.
            closeDialog();
          }}
          onCrossPress={closeDialog}
        />
      </GallerySection>

      <GallerySection title="Shimmer" id="shimmer">
        <GalleryItem caption="sweeping over a chip">
          <View style={styles.chip}>
            <CatalogueImage image={images.Chip500} style={styles.chip} />
            <Shimmer testID="gallery.shimmer" size={72} widthShimmer={0.7} autoRun visible />
          </View>
        </GalleryItem>
      </GallerySection>

      <GallerySection title="Popup" id="popup">
        <GalleryItem caption="tap the picture">
          <Popup testID="gallery.popup" placement="top" text="Game winning pattern">
            <CatalogueImage image={images.HelpGray} style={styles.help} />
          </Popup>
        </GalleryItem>
      </GallerySection>

      <GallerySection title="Panel" id="panel">
        {PANELS.map((p) => (
          <Panel
            key={p.date}
            testID={`gallery.panel.${p.date}`}
            title={p.title}
            amount={p.amount}
            date={p.date}
            expanded={open === p.date}
            onPress={(date) => setOpen(date)}
            onToggle={(date) => setOpen((current) => (current === date ? null : current))}
          >
            <Text style={styles.panelBody}>Cashback earned this month</Text>
          </Panel>
        ))}
      </GallerySection>
    </>
  );
}

/**
 * The chip style sizes both the wrapper and the picture, and its 72 matches the size given to
 * Shimmer; change them together.
 */
const styles = StyleSheet.create({
  overlayBox: { height: 260, marginTop: 8 },
  chip: createSquare(72),
  help: createSquare(28),
  panelBody: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE), padding: 12 },
});
