/*
 * Draws one step of a tour from the name and index it is given and keeps no state. The step's own
 * hasBack and hasNext flags choose the buttons, and a press goes straight to a handler of the
 * parent, which moves the step or ends the tour. The total serves the label alone, so it must
 * agree with the number of steps in the texts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyGlyph } from '../glyphs/lazy-glyph';
import { stepLabel, stepsOf } from './tour-steps';

// The tour provider is mounted at start; its glyph is needed only once a tour shows.
const SkipForwardGlyph = lazyGlyph((g) => g.SkipForwardGlyph);

export interface TourContentProps {
  tourName: string;
  /** The tour's number of steps. */
  totalTours: number;
  /**
   * Counted from 0; the label adds one, so 0 with a total of 4 reads "1 de 4".
   */
  currentStep: number;
  /**
   * Reached from "Entendi!", which takes the place of "Próximo" on a step without a next one.
   */
  handleCloseTour: () => void;
  handlePrevStep: () => void;
  handleNextStep: () => void;
}

const ink = '#000';
const accent = '#0D2772';

/** The inside of a tour tooltip: the step's label and text, and its buttons. */
export function TourContent({
  tourName,
  totalTours,
  currentStep,
  handleCloseTour,
  handlePrevStep,
  handleNextStep,
}: TourContentProps) {
  // An index outside the list gives undefined and nothing is drawn. Lesson step 5, the value that
  // ends that tour, is such a case, as its list stops at 4.
  const step = stepsOf(tourName)[currentStep];
  if (!step) return null;
  return (
    <View style={styles.content}>
      <Text style={styles.label}>{stepLabel(currentStep, totalTours)}</Text>
      <Text style={styles.text}>
        {step.pieces.map((piece, i) =>
          typeof piece === 'string' ? (
            piece
          ) : (
            <Text key={i} style={styles.bold}>
              {piece.bold}
            </Text>
          ),
        )}
      </Text>
      <View style={styles.buttons}>
        {step.hasBack ? (
          <Pressable accessibilityRole="button" onPress={handlePrevStep} style={styles.button}>
            <Text style={styles.back}>Voltar</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {step.hasNext ? (
          <Pressable accessibilityRole="button" onPress={handleNextStep} style={[styles.button, styles.row]}>
            <Text style={styles.next}>Próximo</Text>
            <SkipForwardGlyph size={20} color={accent} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={handleCloseTour} style={styles.button}>
            <Text style={styles.next}>Entendi!</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  label: { fontSize: 12, color: '#5e6977' },
  text: { fontSize: 16, textAlign: 'left', color: ink },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  back: { fontSize: 15, color: '#5e6977' },
  next: { fontSize: 15, fontWeight: '600', color: accent },
});
