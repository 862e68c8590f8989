/*
 * Lays out samples of the shared controls in titled sections. Controls that hold a value (the
 * field, the check boxes, the radios) are driven by local state, so a tap or a keystroke goes into
 * state and comes back as a prop on the redraw. The others keep nothing here: their presses go to
 * the parent as a short text through onEvent. The local state is lost when the section unmounts.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../images';
import {
  Button,
  Checkbox,
  ImageLink,
  ImageTextLink,
  InputField,
  Link,
  LogoKavro,
  Message,
  Radio,
} from '../components';
import { createSquare, fullWidth, largeButtonStyle } from '../theme';
import { GalleryItem, GallerySection } from './GallerySection';

/** Buttons, fields, links, check boxes and radios, each live so their taps can be tried. */
export function ControlsSection({ onEvent }: { onEvent: (what: string) => void }): React.JSX.Element {
  // Whatever the field reports is stored as it comes. The number pad is only a choice of keyboard
  // and filters nothing, so this must not be taken for a string of digits.
  const [text, setText] = useState('');
  // Both check boxes share this one tick, so toggling either changes the two together. The updater
  // form works from the latest value: two toggles before a redraw go false, true, false rather
  // than both setting true. A press on the linked label is reported through onEvent and leaves the
  // tick alone.
  const [ticked, setTicked] = useState(false);
  // One value for the whole group keeps exactly one radio checked: pressing Female makes the
  // comparison for Male false on the same redraw. Pressing the checked one sets the same value
  // again, so the group cannot be emptied.
  const [gender, setGender] = useState<'Male' | 'Female'>('Male');

  // The disabled button gets a handler with a text of its own, so a press that slipped through
  // would show up as "Disabled pressed" and not be mistaken for the enabled one.
  return (
    <>
      <GallerySection title="Button" id="button">
        <GalleryItem caption="enabled, disabled">
          <Button testID="gallery.button.enabled" text="PLAY" onPress={() => onEvent('Button pressed')} />
          <Button
            testID="gallery.button.disabled"
            text="PLAY"
            disabled
            onPress={() => onEvent('Disabled pressed')}
          />
        </GalleryItem>
        <GalleryItem caption="largeButtonStyle">
          <Button
            testID="gallery.button.large"
            text="GET OTP"
            buttonStyle={largeButtonStyle}
            onPress={() => onEvent('Large pressed')}
          />
        </GalleryItem>
      </GallerySection>

      <GallerySection title="LogoKavro" id="logo">
        <GalleryItem caption="default, intro size">
          <LogoKavro testID="gallery.logo.default" />
          <LogoKavro testID="gallery.logo.intro" style={styles.introLogo} />
        </GalleryItem>
      </GallerySection>

      <GallerySection title="InputField" id="input">
        <View style={fullWidth}>
          <InputField
            testID="gallery.input"
            value={text}
            onChangeText={setText}
            placeholder="Mobile Number"
            keyboardType="number-pad"
            maxLength={10}
          />
        </View>
      </GallerySection>

      <GallerySection title="Link, Message" id="link">
        <GalleryItem caption="link, message">
          <Link testID="gallery.link" text="Resend OTP" onPress={() => onEvent('Link pressed')} />
          <Message text="An OTP has been sent to your number" />
        </GalleryItem>
      </GallerySection>

      <GallerySection title="ImageLink, ImageTextLink" id="imageLink">
        <GalleryItem caption="back arrow, gallery and camera">
          <ImageLink
            testID="gallery.imageLink"
            source={images.BackIcon}
            accessibilityLabel="Back"
            imageStyle={styles.icon}
            onPress={() => onEvent('Back pressed')}
          />
          <ImageTextLink
            text="Add from Gallery"
            source={images.Gallery}
            onPress={() => onEvent('Gallery pressed')}
          />
          <ImageTextLink
            text="Add from Camera"
            source={images.Camera}
            onPress={() => onEvent('Camera pressed')}
          />
        </GalleryItem>
      </GallerySection>

      <GallerySection title="Checkbox" id="checkbox">
        <GalleryItem caption="row (tap toggles), label as link">
          <Checkbox
            testID="gallery.checkbox"
            text="I am 18 years or older"
            value={ticked}
            onValueChange={() => setTicked((v) => !v)}
          />
          <Checkbox
            testID="gallery.checkbox.link"
            text="Terms and Conditions"
            link
            value={ticked}
            onValueChange={() => setTicked((v) => !v)}
            onPress={() => onEvent('Terms pressed')}
          />
        </GalleryItem>
      </GallerySection>

      <GallerySection title="Radio" id="radio">
        <GalleryItem caption="one of a group">
          {(['Male', 'Female'] as const).map((choice) => (
            <Radio
              key={choice}
              testID={`gallery.radio.${choice}`}
              label={choice}
              checked={gender === choice}
              onPress={() => setGender(choice)}
            />
          ))}
        </GalleryItem>
      </GallerySection>
    </>
  );
}

/**
 * introLogo goes to the second logo only, which leaves the first at its default size for
 * comparison.
 */
const styles = StyleSheet.create({
  introLogo: { width: 62, height: 25 },
  icon: createSquare(24),
});
