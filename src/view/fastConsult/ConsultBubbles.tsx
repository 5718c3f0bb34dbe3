// The conversation's pieces: the assistant's header, its question bubbles and the user's answers.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { returnAWidthSizeBox, returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { consultStyles } from './fastConsultStyles';

// Colours only this page paints.
const BUBBLE_TEXT = '#2A2A2A'; // the question bubbles

/** The assistant's state over the conversation, and the two steps of a consult. */
export function ConsultHeader({ fast, typing }: { fast: boolean; typing: boolean }) {
  const text = { fontSize: du(28) };
  return (
    <View style={[consultStyles.rowBetween, { paddingHorizontal: du(24) }]}>
      <View style={consultStyles.row}>
        {returnImageWidget('images/customerIcon2.png', 60, 60)}
        {returnAWidthSizeBox(10)}
        <Text style={[text, { color: palette.deepGrey }]}>
          {typing ? '正在输入中...' : 'Zorva助理在线'}
        </Text>
      </View>
      <View style={consultStyles.row}>
        <Text style={[text, { color: palette.indigo }]}>收集问题</Text>
        {returnAWidthSizeBox(10)}
        {returnImageWidget('images/iconParkDoubleRight.png', 28, 28)}
        {returnAWidthSizeBox(10)}
        <Text style={[text, { color: palette.deepGrey }]}>{fast ? '推荐顾问' : '预约顾问'}</Text>
      </View>
    </View>
  );
}

/** The dots the assistant shows while it "types". */
export function TypingPicture() {
  return returnImageWidget('images/inputLoading.gif', 65, 15);
}

/** A bubble of the assistant on the left. */
export function AssistantBubble({ children }: { children: React.ReactNode }) {
  return (
    <View style={[consultStyles.row, { padding: du(30) }]}>
      <View
        style={[
          styles.assistantBubble,
          {
            maxWidth: du(630),
            paddingHorizontal: du(30),
            paddingVertical: du(25),
            borderTopRightRadius: du(35),
            borderBottomLeftRadius: du(35),
            borderBottomRightRadius: du(35),
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** A line of the assistant in its bubble. */
export function AssistantLine({ text }: { text: string }) {
  return (
    <AssistantBubble>
      <Text style={{ fontSize: du(32), color: palette.text }}>{text}</Text>
    </AssistantBubble>
  );
}

/** The user's answer on the right. */
export function AnswerBubble({ text }: { text: string }) {
  return (
    <View style={[styles.answerRow, { width: du(750), paddingHorizontal: du(30) }]}>
      <View
        style={[
          styles.answerBubble,
          {
            maxWidth: du(630),
            padding: du(30),
            borderTopLeftRadius: du(35),
            borderBottomLeftRadius: du(35),
            borderBottomRightRadius: du(35),
          },
        ]}
      >
        <Text style={{ fontSize: du(32), color: BUBBLE_TEXT }}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  assistantBubble: { backgroundColor: palette.white, borderTopLeftRadius: 0 },
  answerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  answerBubble: { backgroundColor: palette.indigoWash, borderTopRightRadius: 0 },
});
