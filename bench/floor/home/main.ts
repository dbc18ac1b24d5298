/*
 * Starts the home floor: one route, with the shared home texts.
 */
import { startFloor } from '../start'
import Home from './Home.vue'
import { homeTexts } from './texts'

startFloor([{ path: '/', component: Home }], homeTexts)
