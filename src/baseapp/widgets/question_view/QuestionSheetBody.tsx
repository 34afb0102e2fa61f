/*
 * Shows a list of yes/no questions as radio pairs above two buttons. A press on an answer goes
 * through `choose`, which writes it into the question object, publishes a new array in
 * `questions.value` and then calls `onAnswer`. The component keeps no answers of its own: the
 * checked state is read from the list on each render. Judging the answers is left to the caller,
 * through `onCheck`.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RxList } from '@/baseapp/rx';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { ButtonWidget } from '../buttons/ButtonWidget';
import { Text } from '../Text';
import type { Question } from './questionVerdict';

export interface QuestionSheetBodyProps {
  /**
   * Owned by the caller but written to here: answers go into its objects, and its `value` is
   * replaced on each tap.
   */
  questions: RxList<Question>;
  /** An answer was tapped: the verdict reported so far no longer holds. */
  onAnswer: () => void;
  onBack: () => void;
  onCheck: () => void;
}

/** The questionnaire panel: the questions with their two answers, then "Quay lại" and "Kiểm tra yêu cầu". */
export const QuestionSheetBody = observer(function QuestionSheetBody({
  questions,
  onAnswer,
  onBack,
  onCheck,
}: QuestionSheetBodyProps) {
  // Follows the window, so the panel stays at 90% of it after a rotation: 720 for a height of 800.
  const { height } = useWindowDimensions();
  const choose = (index: number, answer: string) => {
    // An index with no question behind it is ignored, without a call to `onAnswer`.
    const q = questions.value[index];
    if (!q) return;
    // The caller's maps keep the answers, so a reopened sheet shows them again.
    q.selected = answer;
    // The copy gives `value` a new array reference, which an observer of it can notice; the
    // objects inside are still the caller's.
    questions.value = [...questions.value];
    // Runs after both writes, so a caller that reads the list here finds the new answer. Tapping
    // the answer already selected calls it too.
    onAnswer();
  };
  // The fixed panel height lets the scroll view take the space left between the lead text and the
  // buttons, which therefore stay in view with a long list. Answers repeat between questions, so
  // each label adds the question's number, as in "Không 2". Within one question the answer text is
  // the key, so its two answers must differ.
  return (
    <View style={[styles.panel, { height: height * 0.9 }]}>
      <Text style={styles.title}>Câu hỏi thẩm định tình trạng sức khỏe</Text>
      <Text style={styles.lead}>
        Vui lòng cho chúng tôi biết về tình trạng sức khỏe của bạn bằng cách trả lời các câu hỏi dưới đây.
      </Text>
      <ScrollView style={styles.list}>
        {questions.value.map((q, i) => (
          <View key={i} style={styles.block} accessibilityRole="radiogroup" accessibilityLabel={q.question}>
            <Text style={styles.question}>{q.question}</Text>
            {[q.itemYes, q.itemNo].map((answer) => (
              <Pressable
                key={answer}
                accessibilityRole="radio"
                aria-checked={q.selected === answer}
                accessibilityLabel={`${answer} ${i + 1}`}
                onPress={() => choose(i, answer ?? '')}
                style={styles.answer}
              >
                <View style={[styles.radio, q.selected === answer && styles.radioOn]} />
                <Text style={styles.answerText}>{answer}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ButtonWidget
            title="Quay lại"
            onTap={onBack}
            backgroundColor={colors.background}
            textColor={colors.brand}
            borderColor={colors.brand}
            borderWidth={1}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <ButtonWidget title="Kiểm tra yêu cầu" onTap={onCheck} backgroundColor={colors.brand} />
        </View>
      </View>
    </View>
  );
});

/**
 * The radio is a circle because its radius, 9, is half its side of 18, and `radioOn` fills it.
 * Both buttons use `flex: 1`, so they share equally the width left beside the gap of 20.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  lead: { fontSize: 14, color: colors.text, marginTop: 8 },
  list: { flex: 1, marginTop: 12 },
  block: { marginBottom: 16 },
  question: { fontSize: 14, color: colors.text, marginBottom: 6 },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.brand,
    marginRight: 8,
  },
  radioOn: { backgroundColor: colors.brand },
  answerText: { fontSize: 14, color: colors.text },
  buttons: { flexDirection: 'row', paddingTop: 8 },
  button: { flex: 1 },
  gap: { width: 20 },
});
