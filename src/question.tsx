import Box from '@mui/material/Box';

interface QuestionProps {
  questionLabel: string;
}

/** The question text in a light rounded box across the full width. */
export function Question({ questionLabel }: QuestionProps) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        width: '100%',
        // 60 high, or taller where a narrow screen wraps the question onto a third line.
        minHeight: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        bgcolor: 'rgba(255, 255, 255, 0.9)',
        color: '#1a1a1a',
        borderRadius: 2,
        fontSize: 25,
        fontWeight: 400,
        lineHeight: 1.2,
      }}
    >
      {questionLabel}
    </Box>
  );
}
