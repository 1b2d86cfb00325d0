// Breaks the layers: a module reaches into another module's files and into the shell.
import { moduleHomes } from '@/home/rules/moduleHomes';
import { makeStore } from '@/shell/testing/renderWithProviders';

export const fixture = [moduleHomes, makeStore];
