import type { LessonTopicId } from '../lessonTopics.js';
import type { Language } from '../types.js';
import { LESSON_TEXTS_EN } from './lessonsEn.js';
import { LESSON_TEXTS_PT } from './lessonsPt.js';

/** The Spanish base text of each course lesson: the courses serve it and the lesson writer builds on it. */
export const LESSON_TEXTS_ES: Readonly<Record<LessonTopicId, string>> = {
  candles: `## La vela japonesa

Una **vela** resume lo que hizo el precio durante un periodo: un minuto, una hora o un día, según el marco temporal del gráfico.

- **Apertura**: el precio al empezar el periodo.
- **Cierre**: el precio al terminar.
- **Máximo** y **mínimo**: los extremos que alcanzó.

El **cuerpo** va de la apertura al cierre. Si el cierre queda por encima de la apertura, la vela es **alcista** (suele dibujarse verde); si queda por debajo, es **bajista** (roja). Las **mechas** son las líneas finas que llegan al máximo y al mínimo.

### Qué te cuenta una vela

- Un cuerpo largo indica que compradores o vendedores dominaron el periodo.
- Una mecha inferior larga muestra que el precio bajó y fue rechazado: hubo compras en esa zona.
- Un cuerpo muy pequeño (una *doji*) refleja indecisión.

Una vela sola dice poco: léela siempre junto a las anteriores y a la zona del gráfico donde aparece.`,
  trend: `## La tendencia

La **tendencia** es la dirección dominante del precio.

- **Alcista**: cada máximo y cada mínimo quedan más arriba que los anteriores.
- **Bajista**: máximos y mínimos cada vez más bajos.
- **Lateral**: el precio oscila entre dos niveles sin dirección clara.

### Cómo reconocerla

1. Aleja el gráfico y marca los últimos tres máximos y mínimos importantes.
2. Une los mínimos en una tendencia alcista (o los máximos en una bajista) con una línea: es tu **línea de tendencia**.
3. Mientras el precio respete esa estructura, la tendencia sigue vigente.

### Por qué importa

Operar a favor de la tendencia suele ser más sencillo que intentar adivinar su final. Una tendencia termina cuando rompe su estructura: por ejemplo, cuando en una alcista el precio marca un mínimo por debajo del anterior.`,
  supportResistance: `## Soportes y resistencias

Un **soporte** es una zona donde el precio dejó de bajar varias veces porque aparecieron compradores. Una **resistencia** es una zona donde dejó de subir porque aparecieron vendedores.

### Cómo trazarlos

- Busca al menos dos o tres giros del precio en el mismo nivel.
- Dibuja **zonas**, no líneas exactas: el precio rara vez gira en el mismo céntimo.
- Los niveles de marcos temporales mayores (diario, semanal) pesan más que los de cinco minutos.

### Cambio de papel

Cuando el precio rompe con claridad una resistencia, esa zona suele convertirse en soporte, y al revés. Es uno de los comportamientos más repetidos del mercado.

### Cómo usarlos

Los soportes y resistencias te dan lugares lógicos para entrar, para colocar el stop loss al otro lado de la zona y para fijar objetivos en la zona siguiente.`,
  breakouts: `## Rupturas

Una **ruptura** ocurre cuando el precio cierra con fuerza más allá de un soporte o una resistencia.

### Señales de una ruptura sólida

- La vela cierra fuera de la zona, no solo la mecha.
- El volumen, cuando está disponible, aumenta.
- El precio vuelve a probar la zona rota y la respeta (el *pullback*).

### La falsa ruptura

Muchas rupturas fracasan: el precio supera el nivel, atrapa a quien entró tarde y regresa al rango. Para protegerte:

1. Espera el **cierre** de la vela en lugar de entrar al primer toque.
2. Considera entrar en el retroceso a la zona rota, con el stop al otro lado.
3. Si el precio vuelve dentro del rango, acepta que la idea falló y sal.

Una falsa ruptura también es información: suele empujar el precio con fuerza hacia el lado contrario.`,
  riskPerTrade: `## El riesgo por operación

El **riesgo por operación** es la cantidad de dinero que aceptas perder si el precio toca tu stop loss. La regla más extendida es arriesgar **entre el 1 % y el 2 % del capital** en cada operación.

### Por qué tan poco

Con un 1 % por operación, diez pérdidas seguidas te dejan con cerca del 90 % del capital. Con un 10 % por operación, esas mismas diez pérdidas te dejan con menos del 35 %. Las rachas perdedoras le ocurren a todo el mundo; el riesgo pequeño es lo que te permite superarlas.

### La asimetría de las pérdidas

Perder un 50 % exige ganar un 100 % para volver al punto de partida. Cuanto más profunda la caída, más difícil recuperarse.

### Cómo aplicarlo

1. Decide tu porcentaje fijo antes de operar.
2. Convierte ese porcentaje en dinero: capital × riesgo.
3. Nunca lo aumentes para "recuperar" una pérdida.`,
  positionSize: `## El tamaño de la posición

El tamaño de la posición **no se elige a ojo**: sale del riesgo que aceptas y de la distancia hasta tu stop loss.

> Tamaño = (capital × riesgo %) ÷ distancia al stop

### Ejemplo

Tienes 2.000 USD y arriesgas el 1 %: 20 USD. Compras una acción a 50 USD con el stop en 48 USD, una distancia de 2 USD por acción. Tamaño = 20 ÷ 2 = **10 acciones**. Si el stop se toca, pierdes 20 USD, justo lo planeado.

### Consecuencias

- Un stop más lejano implica una posición más pequeña, y al revés.
- El riesgo en dinero se mantiene igual aunque cambie el activo.
- Con apalancamiento el cálculo es el mismo: el apalancamiento cambia el margen que se bloquea, no lo que pierdes si se toca el stop.

Haz el cálculo **antes** de abrir la operación, nunca después.`,
  stopLoss: `## El stop loss

El **stop loss** es la orden que cierra la operación automáticamente cuando el precio llega al nivel en el que tu idea deja de ser válida.

### Dónde colocarlo

- En una compra, por **debajo** del soporte o del último mínimo relevante.
- En una venta, por **encima** de la resistencia o del último máximo.
- Con un margen frente al ruido normal: una referencia habitual es entre 1 y 2 veces el ATR (el rango medio del periodo).

### Errores frecuentes

1. Ponerlo donde "duele poco" en lugar de donde la idea falla.
2. Alejarlo cuando el precio va en contra.
3. Operar sin stop "porque ya volverá".

El stop se decide **antes** de entrar y, junto con el riesgo por operación, fija el tamaño de la posición.`,
  takeProfit: `## El take profit

El **take profit** cierra la operación cuando el precio alcanza tu objetivo. Lo lógico es situarlo antes de la siguiente zona donde el precio suele frenarse: una resistencia en una compra, un soporte en una venta.

### La relación beneficio/riesgo

Compara lo que puedes ganar con lo que arriesgas. Si arriesgas 1 para ganar 2, la relación es **2:1**.

| Relación | Aciertos necesarios para no perder |
|---|---|
| 1:1 | 50 % |
| 2:1 | 33,3 % |
| 3:1 | 25 % |

Con una relación de 2:1 puedes equivocarte en más de la mitad de las operaciones y aun así no perder dinero.

### Gestión de la salida

Puedes cerrar una parte en el primer objetivo y mover el stop al punto de entrada para el resto. Si el objetivo realista no ofrece al menos 1,5 veces el riesgo, quizá la operación no merezca la pena.`,
  movingAverages: `## Las medias móviles

Una **media móvil** promedia los cierres de los últimos N periodos y suaviza el ruido del precio.

- **SMA (simple)**: todos los cierres pesan lo mismo. Una SMA de 20 suma los últimos 20 cierres y divide entre 20.
- **EMA (exponencial)**: da más peso a los cierres recientes, así que reacciona antes a los cambios, a costa de más señales falsas.

### Periodos habituales

- 20: tendencia de corto plazo.
- 50: tendencia intermedia.
- 200: tendencia de fondo; muchos operadores la vigilan.

### Cómo leerlas

Precio por encima de la media de 50 y esta por encima de la de 200: tendencia alcista. Lo contrario indica tendencia bajista. Cuando las medias se aplanan y se entrecruzan, el mercado está lateral y pierden utilidad.

Recuerda que toda media móvil va **con retraso**: confirma lo que ya ocurrió, no lo adivina.`,
  crossovers: `## Cruces de medias

Un **cruce** ocurre cuando una media corta atraviesa a una larga.

- **Cruce dorado**: la media de 50 cruza por encima de la de 200; señala un posible cambio a tendencia alcista.
- **Cruce de la muerte**: la de 50 cruza por debajo de la de 200; señala un posible cambio a bajista.

### Sus límites

- Llegan tarde: cuando se produce el cruce, una parte del movimiento ya pasó.
- En mercados laterales dan muchas señales falsas, una tras otra.

### Cómo usarlos mejor

1. Úsalos como **filtro** de dirección más que como señal de entrada.
2. Busca la entrada en un retroceso hacia la media corta, a favor del cruce.
3. Confirma con la estructura del precio: máximos y mínimos crecientes tras un cruce dorado.`,
  confluence: `## Confluencia

Hay **confluencia** cuando varias razones independientes apuntan a la misma zona del gráfico. Cuantas más coinciden, más fiable es el nivel.

### Ejemplo de compra con confluencia

- Tendencia alcista: precio sobre la media de 50 y esta sobre la de 200.
- El precio retrocede hasta un **soporte** que antes fue resistencia.
- La **media de 50** pasa justo por esa zona.
- Aparece una vela con mecha inferior larga que rechaza la zona.

### Plan con la confluencia

1. Entrada tras el cierre de la vela de rechazo.
2. Stop loss por debajo de la zona y de la media.
3. Objetivo en el último máximo, comprobando que la relación beneficio/riesgo sea al menos 2:1.

Evita sumar indicadores que miden lo mismo (varias medias parecidas): la confluencia útil combina **estructura, zona y momento**.`,
  psychology: `## Las emociones del trader

Tres emociones explican la mayoría de los errores:

- **Miedo**: cerrar una operación ganadora demasiado pronto o no entrar en una buena oportunidad tras una pérdida.
- **Codicia**: aumentar el tamaño después de ganar, mover el objetivo una y otra vez o no cerrar nunca.
- **FOMO** (miedo a quedarse fuera): entrar tarde, persiguiendo un movimiento que ya ocurrió, sin plan ni stop.

### Cómo reconocerlas

Tu cuerpo avisa antes que tu cabeza: prisa, tensión, mirar el gráfico cada pocos segundos. Si sientes que *tienes* que entrar ya, probablemente es FOMO.

### Qué hacer

1. Decide entrada, stop y objetivo **antes** de abrir la operación.
2. Usa un riesgo pequeño: con poco en juego, las emociones pesan menos.
3. Si te saltas tu plan, para y apunta por qué.`,
  losingStreak: `## Las rachas de pérdidas

Incluso un método rentable encadena pérdidas. Con un 50 % de aciertos, una racha de **cinco pérdidas seguidas** es perfectamente normal a lo largo de cien operaciones.

### Lo que no debes hacer

- Doblar el tamaño para recuperar (la llamada *martingala*).
- Cambiar de método tras cada pérdida.
- Operar por venganza contra el mercado.

### Lo que sí funciona

1. Fija un **límite de pérdida diario o semanal** (por ejemplo, 3 % del capital) y deja de operar al alcanzarlo.
2. Reduce el tamaño a la mitad durante la racha hasta recuperar la confianza.
3. Revisa tu diario: ¿seguiste el plan? Si lo seguiste, la racha es estadística; si no, el problema es la disciplina.

Una pérdida dentro de tu plan no es un error: es el coste de operar.`,
  tradingPlan: `## El plan de trading

Un **plan de trading** es un documento breve que responde, antes de operar, a las preguntas que las emociones responderían mal en el momento.

### Qué debe incluir

- **Mercados y horario**: qué activos operas y en qué horas.
- **Configuración de entrada**: qué condiciones exactas deben darse.
- **Riesgo**: porcentaje por operación y límite de pérdida diario.
- **Salidas**: dónde va el stop loss y cómo fijas el objetivo.
- **Revisión**: cuándo evalúas los resultados (por ejemplo, cada 20 operaciones).

### Reglas para que funcione

1. Escríbelo; lo que no está escrito se negocia con uno mismo.
2. Mantenlo simple: si no cabe en una página, es demasiado complejo.
3. Cámbialo solo en la revisión, nunca en mitad de una operación.`,
  journal: `## El diario de operaciones

El **diario** registra cada operación para que puedas medir qué funciona y qué no.

### Qué anotar

| Campo | Ejemplo |
|---|---|
| Fecha y activo | 12/03, EUR/USD |
| Motivo de entrada | rebote en soporte a favor de la tendencia |
| Entrada, stop y objetivo | 1,0850 · 1,0830 · 1,0890 |
| Resultado | +2R |
| Emoción | tranquilo / impaciente |

### Qué buscar al revisarlo

- Tu porcentaje de aciertos y tu beneficio medio frente a tu pérdida media.
- Las configuraciones que mejor te funcionan y las que conviene abandonar.
- Los errores repetidos: entrar sin stop, operar cansado, operar tras una pérdida.

Sin diario, recuerdas las operaciones que quieres recordar; con diario, ves las que de verdad hiciste.`,
};

/** Each lesson's base text in every language the courses are served in. */
export const LESSON_TEXTS: Readonly<Record<Language, Readonly<Record<LessonTopicId, string>>>> = { ESP: LESSON_TEXTS_ES, ENG: LESSON_TEXTS_EN, POR: LESSON_TEXTS_PT };
