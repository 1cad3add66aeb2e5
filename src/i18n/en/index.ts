// The English texts, drawn from the first screen on (the other languages load when chosen).
import common from './common';
import content from './content';
import directories from './directories';
import forms from './forms';
import journey from './journey';
import lookups from './lookups';
import shell from './shell';
import trains from './trains';

export const en = { common, content, directories, forms, journey, lookups, shell, trains };
export type Namespace = keyof typeof en;
